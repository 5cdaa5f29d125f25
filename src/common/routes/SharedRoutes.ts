import { route } from '@/platform/kit';
import type { BrowserArgs } from '@/common/widgets/Browser';
import type { ConfirmDialogArgs } from '@/common/widgets/ConfirmDialog';
import type { GoogleMapPageArgs } from '@/common/widgets/map/GoogleMapPage';
import type { PhotoPickerArgs } from '@/common/widgets/photo_picker/PhotoPicker';
import type { PhotoPickerPreviewArgs } from '@/common/widgets/photo_picker/PhotoPickerPreview';

/**
 * Routes declared in common: the pages the shared widgets push, and the pages more than one
 * feature opens whose own feature common cannot name or that is not built yet. A feature that
 * serves one of them takes its row's name from here.
 */
export const SharedRoutes = {
  /** The home shell. */
  home: route('/planet'),
  cabinExplain: route('/cabin/explain'),
  cabinCompanion: route('/cabin/companion'),
  systemMessage: route('/system/message'),
  stardustCenter: route('/stardustCenter'),
  myPosts: route('/community/myPost'),
  /** The first-knock guide, pushed once per installation after the first completed knock. */
  knockGuide: route<{ userName: string }>('/KnockGuide'),
  /** Where the user sets his knock questions. */
  knockQuestionSetting: route('/knockDoor/setting'),

  confirmDialog: route<ConfirmDialogArgs>('/ConfirmDialog'),
  browser: route<BrowserArgs>('/Browser'),
  placePicker: route<GoogleMapPageArgs>('/GoogleMapPage'),
  photoPicker: route<PhotoPickerArgs>('/photoPicker'),
  photoPickerPreview: route<PhotoPickerPreviewArgs>('/photoPickerPreview'),
};

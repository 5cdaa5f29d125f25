import { route } from '@/platform/kit';
import type { BrowserArgs } from '@/common/widgets/Browser';
import type { ConfirmDialogArgs } from '@/common/widgets/ConfirmDialog';
import type { GoogleMapPageArgs } from '@/common/widgets/map/GoogleMapPage';
import type { PhotoPickerArgs } from '@/common/widgets/photo_picker/PhotoPicker';
import type { PhotoPickerPreviewArgs } from '@/common/widgets/photo_picker/PhotoPickerPreview';
import type { PicSwiperArgs } from '@/common/widgets/pic_swiper/PicSwiper';

/** What another user's profile is opened with; every member may be missing when opened by name. */
export interface OthersProfileArgs {
  userId?: number;
  isVirtual?: boolean;
  /** Opened from the knock chat with this user. */
  chatToBack?: boolean;
  isRecommend?: boolean;
  /** The knock button shows only while true. */
  inactive?: boolean;
  /** The photo the opener already shows, for the page's first frame. */
  avatarUrl?: string | null;
}

/** Another user's posts, by the user id as text. */
export interface OthersPostsArgs {
  userId: string;
}

/** The profile editor; the knock guide opens it with the still-empty items highlighted. */
export interface PersonalInfoArgs {
  highlightMissing?: boolean;
}

/**
 * What the report page shows and sends, every member optional: the reported thing's id (a post,
 * a user or a signal, by `reportType`: 1, 4 or 6), its text, its author and what to preview.
 */
export interface ReportArgs {
  postId?: number | null;
  reportType?: number;
  contentText?: string | null;
  avatarUrl?: string | null;
  userName?: string | null;
  /** An `ORVPlanetPostContentType`; absent previews the text. */
  contentType?: unknown;
  /** The picture's, video's or voice's address, or text. */
  content?: string | null;
}

/** The invite-code page from the stardust centre's invite task: the award waits under that task. */
export interface InviteCodeArgs {
  canReceiveAward: boolean;
  taskCode?: string;
}

/**
 * Routes declared in common: the pages the shared widgets push, and the pages more than one
 * feature opens whose own feature common cannot name or that is not built yet. A feature that
 * serves one of them takes its row's name from here.
 */
export const SharedRoutes = {
  /** The home shell. */
  home: route('/planet'),
  /** The own profile's editor; closes with whether anything was saved since start-up. */
  profileEditor: route<PersonalInfoArgs | undefined, { action: boolean }>('/personalCenter/personalInfo'),
  /** The information level's explanation. */
  informationLevel: route('/personalCenter/informationLevelPage'),
  cabinExplain: route('/cabin/explain'),
  cabinCompanion: route('/cabin/companion'),
  systemMessage: route('/system/message'),
  stardustCenter: route('/stardustCenter'),
  stardustRecord: route('/stardustCenter/details'),
  /** The own invitation code, served by the personal centre. */
  inviteCode: route<InviteCodeArgs | undefined>('/personalCenter/inviteCode'),
  myPosts: route('/community/myPost'),
  /** The dating home page, opened by name where the dating feature is out of reach. */
  datingHome: route('/dating/datingHome'),
  /** Publishing a post, served by the square. */
  publish: route('/publish'),
  /** The first-knock guide, pushed once per installation after the first completed knock. */
  knockGuide: route<{ userName: string }>('/KnockGuide'),
  /**
   * Another user's profile; closes with the knock status's server number when the door was opened
   * from a knock chat (the knock room reads it so).
   */
  othersProfile: route<OthersProfileArgs, number>('/PreviewOthersPersonalInfoPage'),
  /** The one report page of the app; closes with true once the report went out. */
  report: route<ReportArgs | undefined, boolean>('/report'),
  /** Another user's posts, served by the square. */
  otherPosts: route<OthersPostsArgs>('/OtherPostPage'),

  confirmDialog: route<ConfirmDialogArgs>('/ConfirmDialog'),
  browser: route<BrowserArgs>('/Browser'),
  placePicker: route<GoogleMapPageArgs>('/GoogleMapPage'),
  photoPicker: route<PhotoPickerArgs>('/photoPicker'),
  photoPickerPreview: route<PhotoPickerPreviewArgs>('/photoPickerPreview'),
  picSwiper: route<PicSwiperArgs>('/PicSwiper'),
};

/*
 * Tells the publish slot how to build its controller, wiring it to the upload, image, voice,
 * location and navigation services. Each controller gets its own HTTP manager, shared with its
 * topics, and its own photo picker, shared with the gallery sheet so that both work on the same
 * albums and assets. The map, the topic sheet and the gallery are imported only when they are
 * opened.
 */
import { Get, Nav } from '@/platform/kit';
import { AppController } from '@/common/controllers/AppController';
import { LocationController } from '@/common/controllers/LocationController';
import { SharedRoutes } from '@/common/routes/SharedRoutes';
import { S3UploadService } from '@/common/services/upload/S3UploadService';
import { ImageUtil } from '@/common/utils/ImageUtil';
import { RecordAndPlayVoiceUtils } from '@/common/utils/RecordAndPlayVoiceUtils';
import { PhotoPickerController } from '@/common/widgets/photo_picker/PhotoPickerController';
import { HotTopicController } from '../controllers/HotTopicController';
import { PublishController } from '../controllers/PublishController';
import { SquareRoutes } from '../models/SquareRoutes';
import { PlanetHttpManager } from '../services/PlanetHttpManager';
import { PublishBinding } from './PublishBinding';

// Loaded with the page's code, which imports it: the slot then knows how to make its controller.
PublishBinding.publish.provide((args, scope) => {
  const http = new PlanetHttpManager();
  // Looked up on each call, so user and home below give the values of that moment, or null when no
  // AppController is registered.
  const app = () => scope.maybeFind(AppController);
  const picker = new PhotoPickerController();
  // The sheet callbacks refer back to c, which works because they run after the assignment;
  // calling one inside the constructor would fail on the uninitialised const.
  const c: PublishController = new PublishController({
    args,
    http,
    picker,
    topics: new HotTopicController(http),
    upload: (file, opts) => S3UploadService.shared.uploadS3(file, opts),
    frames: {
      thumbnail: (ms, file) => ImageUtil.thumbnailDataFromVideoFile(ms, file),
      isSolid: (bytes) => ImageUtil.judgeSolidColorImageData(bytes as Uint8Array<ArrayBuffer>),
    },
    compatibleFile: (file) => ImageUtil.compressImage(file),
    readVoice: (path) => RecordAndPlayVoiceUtils.instance.recordedFile(path),
    deleteVoice: (path) => RecordAndPlayVoiceUtils.instance.removeRecord(path),
    user: () => app()?.userInfo ?? null,
    home: () => app()?.userInfo?.userHomeInfo ?? null,
    close: (published) => {
      // Goes back only while the publish page is the current one; otherwise the back would act on
      // another page.
      if (Nav.isCurrent(SquareRoutes.publish)) Nav.back(published);
    },
    pickPlace: async (onSelected) => (await import('@/common/widgets/map/GoogleMapPage')).openPlacePicker(onSelected),
    updateUserLocation: (at) => void Get.maybeFind(LocationController)?.updateUserLocation(at),
    openTopicSheet: (onDone) =>
      void import('../widgets/PublishTopicContainer').then(({ openPublishTopicSheet }) =>
        openPublishTopicSheet(c.hotTopicController, onDone),
      ),
    openGallerySheet: (onDone) =>
      void import('@/common/widgets/photo_picker/PhotoPicker').then(({ default: PhotoPicker }) =>
        Nav.toPage(SharedRoutes.photoPicker, PhotoPicker, {
          opaque: false,
          arguments: {
            controller: picker,
            onAlbumSelected: (i) => {
              const album = picker.albums[i];
              // An index outside the albums skips the filtering, yet is still set below. The
              // filtering is not awaited, so the index changes without waiting for it.
              if (album) void picker.filterAssetList(album);
              picker.setAlbumIndex(i);
            },
            // No platform here lists the gallery: its first tile brings pictures in.
            onCamera: () => void picker.onImageButtonPressed(),
            // The gallery's first tile is not an asset, so positions shift by one: a tap on 1
            // passes 0, the first entry of picker.assets.
            onItemTap: (p) => c.previewEntry(picker.assets, p - 1),
            onSelectionChanged: () => undefined,
            onDone,
          },
        }),
      ),
  });
  return c;
});

/*
 * Tells the avatar slot how to build its controller, wiring in the photo sources, upload and
 * registration services.
 */
import { BoardingService, PhotoSources } from '@/modules/boarding/public';
import { BoardingNewSlots } from './BoardingNewSlots';
import { BoardingNewAvatarController } from '../controllers/BoardingNewAvatarController';
import { BoardingNewService } from '../services/BoardingNewService';
import { PhotoPickerController } from '@/common/widgets/photo_picker/PhotoPickerController';
import { S3UploadService } from '@/common/services/upload/S3UploadService';
import { UserInfoService } from '@/modules/personal_center/public';

// Loaded with the page's code, which imports it: the slot then knows how to make its controller.
BoardingNewSlots.avatar.provide((args) => {
  // One instance per controller, shared by all its uploadImagePath calls.
  const images = new UserInfoService();
  const c = new BoardingNewAvatarController({
    sources: new PhotoSources(new PhotoPickerController()),
    uploadImagePath: (url, sort, token) => images.uploadImagePath(url, sort, token),
    upload: S3UploadService.shared,
    boarding: new BoardingService(),
    register: new BoardingNewService(),
  });
  // Set before the controller is returned, so whoever gets it from the slot finds the route's
  // record already in place.
  c.setRecord(args);
  return c;
});

import { S3UploadService } from '@/common/services/upload/S3UploadService';
import { PhotoPickerController } from '@/common/widgets/photo_picker/PhotoPickerController';
import { BoardingUploadPhotoController } from '../controllers/BoardingUploadPhotoController';
import { BoardingService } from '../services/BoardingService';
import { PhotoSources } from '../widgets/PhotoSources';
import { BoardingSlots } from './BoardingRegisterBinding';

// Loaded with the page's code, which imports it: the binding then knows how to make its controller.
BoardingSlots.uploadPhoto.provide(
  () =>
    new BoardingUploadPhotoController({
      sources: new PhotoSources(new PhotoPickerController()),
      upload: S3UploadService.shared,
      boarding: new BoardingService(),
    }),
);

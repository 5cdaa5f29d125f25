/*
 * Builds a table of factories for the boarding controllers and hands it over as a side effect of
 * being imported. The entries are functions, so a controller comes into being only when its
 * factory is called, and each call makes a new one.
 */
import type { Registry } from '@/platform/kit';
import { S3UploadService } from '@/common/services/upload/S3UploadService';
import { PhotoPickerController } from '@/common/widgets/photo_picker/PhotoPickerController';
import { BoardingCheckCardController } from '../controllers/BoardingCheckCardController';
import { BoardingCropPhotoNewController } from '../controllers/BoardingCropPhotoNewController';
import { BoardingFillInformationController } from '../controllers/BoardingFillInformationController';
import { BoardingFillOccupationController2 } from '../controllers/BoardingFillOccupationController2';
import { BoardingUploadPhotoController } from '../controllers/BoardingUploadPhotoController';
import { PhotoSources } from '../controllers/PhotoSources';
import { BoardingService } from '../services/BoardingService';
import { BoardingKeys, provideBoardingControllers, type BoardingControllers } from './BoardingRegisterBinding';

/** How each screen's controller is made, with the services it is handed. */
const controllers: BoardingControllers = {
  fillInformation: () => new BoardingFillInformationController(),
  photoPicker: () => new PhotoPickerController(),
  // The one entry that uses the registry: the photo picker is looked up there, so the sources work
  // on the registered instance. The upload service is shared, while the boarding service is made
  // anew.
  uploadPhoto: (r: Registry) =>
    new BoardingUploadPhotoController({
      sources: new PhotoSources(r.find(BoardingKeys.photoPicker)),
      upload: S3UploadService.shared,
      boarding: new BoardingService(),
    }),
  checkCard: () => new BoardingCheckCardController({ boarding: new BoardingService() }),
  fillOccupation: () => new BoardingFillOccupationController2({ boarding: new BoardingService() }),
  cropPhoto: () => new BoardingCropPhotoNewController(),
};

// Runs at import time; the module exports nothing, so it is imported for this effect alone.
provideBoardingControllers(controllers);

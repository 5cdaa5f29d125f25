import type { Binding, Registry } from '@/platform/kit';
import { S3UploadService } from '@/common/services/upload/S3UploadService';
import { PhotoPickerController } from '@/common/widgets/photo_picker/PhotoPickerController';
import { BoardingCheckCardController } from '../controllers/BoardingCheckCardController';
import { BoardingCropPhotoNewController } from '../controllers/BoardingCropPhotoNewController';
import { BoardingFillInformationController } from '../controllers/BoardingFillInformationController';
import { BoardingFillOccupationController2 } from '../controllers/BoardingFillOccupationController2';
import { BoardingUploadPhotoController } from '../controllers/BoardingUploadPhotoController';
import { PhotoSources } from '../controllers/PhotoSources';
import { BoardingService } from '../services/BoardingService';

/** The first registration flow's screens; each controller is made at its first use. */
export const BoardingRegisterBinding: Binding = {
  dependencies(r: Registry) {
    const boarding = new BoardingService();
    r.lazyPut(BoardingFillInformationController, () => new BoardingFillInformationController());
    r.lazyPut(PhotoPickerController, () => new PhotoPickerController());
    r.lazyPut(
      BoardingUploadPhotoController,
      () =>
        new BoardingUploadPhotoController({
          sources: new PhotoSources(r.find(PhotoPickerController)),
          upload: S3UploadService.shared,
          boarding,
        }),
    );
    r.lazyPut(BoardingCheckCardController, () => new BoardingCheckCardController({ boarding }));
    r.lazyPut(BoardingFillOccupationController2, () => new BoardingFillOccupationController2({ boarding }));
    r.lazyPut(BoardingCropPhotoNewController, () => new BoardingCropPhotoNewController());
  },
};

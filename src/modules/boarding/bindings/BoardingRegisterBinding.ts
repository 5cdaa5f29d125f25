import { PageControllerSlot } from '@/platform/kit';
import type { BoardingCheckCardController } from '../controllers/BoardingCheckCardController';
import type { BoardingCropPhotoNewController } from '../controllers/BoardingCropPhotoNewController';
import type { BoardingFillInformationController } from '../controllers/BoardingFillInformationController';
import type { BoardingFillOccupationController2 } from '../controllers/BoardingFillOccupationController2';
import type { BoardingUploadPhotoController } from '../controllers/BoardingUploadPhotoController';

// Registry keys; their names show in the registry's ids.
abstract class BoardingFillInformationStep {}
abstract class BoardingUploadPhotoStep {}
abstract class BoardingCropPhotoStep {}
abstract class BoardingFillOccupationStep {}
abstract class BoardingCheckCardStep {}

/** The first flow's pages and their controllers, each made at its first use and removed with its route. */
export const BoardingSlots = {
  fillInformation: new PageControllerSlot<BoardingFillInformationController>(BoardingFillInformationStep),
  uploadPhoto: new PageControllerSlot<BoardingUploadPhotoController>(BoardingUploadPhotoStep),
  cropPhoto: new PageControllerSlot<BoardingCropPhotoNewController>(BoardingCropPhotoStep),
  fillOccupation: new PageControllerSlot<BoardingFillOccupationController2>(BoardingFillOccupationStep),
  checkCard: new PageControllerSlot<BoardingCheckCardController>(BoardingCheckCardStep),
};

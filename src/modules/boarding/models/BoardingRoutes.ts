import { route } from '@/platform/kit';
import type { CropPhotoArgs } from '../controllers/BoardingCropPhotoNewController';
import type { BirthdaySheetArgs } from '../widgets/BirthdaySheet';
import type { PhotoRulesArgs } from '../widgets/PhotoRulesSheet';
import type { BoardingBaseInfoModel } from './BoardingBaseInfoModel';

/** The first registration flow's pages: the registration record goes from step to step. */
export const BoardingRoutes = {
  fillInformation: route('/boarding'),
  uploadPhoto: route<BoardingBaseInfoModel>('/boarding/uploadPhoto'),
  /** Closes with the cropped file, or nothing. */
  cropPhoto: route<CropPhotoArgs, File>('/boarding/cropPhotoNew'),
  fillOccupation: route<BoardingBaseInfoModel>('/personalCenter/boardingTakeFillOccupation'),
  /** Without a record: the stand-alone boarding pass. */
  checkCard: route<BoardingBaseInfoModel | undefined>('/boarding/boardingCheckCard'),
  /** Pushed directly, without a route row. */
  birthdaySheet: route<BirthdaySheetArgs>('/birthdaySheet'),
  photoRules: route<PhotoRulesArgs>('/photoRules'),
};

import type { FeatureModule, FeatureRoute } from '@/common/module/FeatureModule';
import { BoardingSlots as S } from './bindings/BoardingRegisterBinding';
import { BoardingRecordKey } from './models/BoardingRecordKey';
import { BoardingRoutes as R } from './models/BoardingRoutes';

const routes: FeatureRoute[] = [
  {
    name: R.fillInformation.name,
    load: () => import('./views/BoardingFillInformationPage'),
    binding: S.fillInformation.binding,
  },
  {
    name: R.uploadPhoto.name,
    load: () => import('./views/BoardingUploadPhotoPage'),
    binding: S.uploadPhoto.binding,
  },
  {
    name: R.cropPhoto.name,
    load: () => import('./views/BoardingCropPhotoNewPage'),
    binding: S.cropPhoto.binding,
  },
  {
    name: R.fillOccupation.name,
    load: () => import('./views/BoardingFillOccupationPage2'),
    binding: S.fillOccupation.binding,
  },
  {
    name: R.checkCard.name,
    load: () => import('./views/BoardingCheckCardPage'),
    binding: S.checkCard.binding,
  },
];

/** The first registration flow and the boarding pass card; the record and its service live here too. */
export const BoardingModule: FeatureModule = {
  name: 'boarding',
  routes,
  signOutKeys: [BoardingRecordKey],
};

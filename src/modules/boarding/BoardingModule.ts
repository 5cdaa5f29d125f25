import type { FeatureModule, FeatureRoute } from '@/common/module/FeatureModule';
import { BoardingSlots as S } from './bindings/BoardingRegisterBinding';
import { BoardingRecordKey } from './models/BoardingRecordKey';

const routes: FeatureRoute[] = [
  { name: '/boarding', load: () => import('./views/BoardingFillInformationPage'), binding: S.fillInformation.binding },
  {
    name: '/boarding/uploadPhoto',
    load: () => import('./views/BoardingUploadPhotoPage'),
    binding: S.uploadPhoto.binding,
  },
  {
    name: '/boarding/cropPhotoNew',
    load: () => import('./views/BoardingCropPhotoNewPage'),
    binding: S.cropPhoto.binding,
  },
  {
    name: '/personalCenter/boardingTakeFillOccupation',
    load: () => import('./views/BoardingFillOccupationPage2'),
    binding: S.fillOccupation.binding,
  },
  {
    name: '/boarding/boardingCheckCard',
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

import type { FeatureModule, FeatureRoute } from '@/common/module/FeatureModule';
import { BoardingRegisterBinding } from './bindings/BoardingRegisterBinding';

const binding = BoardingRegisterBinding;

const routes: FeatureRoute[] = [
  { name: '/boarding', load: () => import('./views/BoardingFillInformationPage'), binding },
  { name: '/boarding/uploadPhoto', load: () => import('./views/BoardingUploadPhotoPage'), binding },
  { name: '/boarding/cropPhotoNew', load: () => import('./views/BoardingCropPhotoNewPage'), binding },
  {
    name: '/personalCenter/boardingTakeFillOccupation',
    load: () => import('./views/BoardingFillOccupationPage2'),
    binding,
  },
  { name: '/boarding/boardingCheckCard', load: () => import('./views/BoardingCheckCardPage'), binding },
];

/** The first registration flow and the boarding pass card; the record and its service live here too. */
export const BoardingModule: FeatureModule = {
  name: 'boarding',
  routes,
};

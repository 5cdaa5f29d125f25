/*
 * Describes the boarding feature as data: each route joins a name, a page loader and the binding
 * of that page's controller slot. The page code stays out of this module, because the loaders
 * import it only when they are called. A new page therefore needs its route name, its slot and its
 * loader before it can be listed here.
 */
import type { FeatureModule, FeatureRoute, PageLoader } from '@/common/module/FeatureModule';
import { BoardingSlots as S } from './bindings/BoardingRegisterBinding';
import { BoardingRecordKey } from './models/BoardingRecordKey';
import { BoardingRoutes as R } from './models/BoardingRoutes';

/**
 * A type-only import, erased at build time, so naming the pages here loads none of them.
 */
type Pages = (typeof import('./views/BoardingPages'))['BoardingPages'];
/** A page, through the loaders' own part. */
const page =
  (load: (pages: Pages) => ReturnType<PageLoader>): PageLoader =>
  () =>
    import('./views/BoardingPages').then((m) => load(m.BoardingPages));

const routes: FeatureRoute[] = [
  {
    name: R.fillInformation.name,
    load: page((p) => p.boardingFillInformation()),
    binding: S.fillInformation.binding,
  },
  {
    name: R.uploadPhoto.name,
    load: page((p) => p.boardingUploadPhoto()),
    binding: S.uploadPhoto.binding,
  },
  {
    name: R.cropPhoto.name,
    load: page((p) => p.boardingCropPhotoNew()),
    binding: S.cropPhoto.binding,
  },
  {
    name: R.fillOccupation.name,
    load: page((p) => p.boardingFillOccupationPage2()),
    binding: S.fillOccupation.binding,
  },
  {
    name: R.checkCard.name,
    load: page((p) => p.boardingCheckCard()),
    binding: S.checkCard.binding,
  },
];

/** The first registration flow and the boarding pass card; the record and its service live here too. */
export const BoardingModule: FeatureModule = {
  name: 'boarding',
  routes,
  signOutKeys: [BoardingRecordKey],
};

import type { FeatureModule } from '@/common/module/FeatureModule';

/** The first registration flow and the boarding pass card; the record and its service live here too. */
export const BoardingModule: FeatureModule = {
  name: 'boarding',
  routes: [],
};

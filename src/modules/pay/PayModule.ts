import type { FeatureModule, PageLoader } from '@/common/module/FeatureModule';
import { PayBinding } from './bindings/PayBinding';
import { SharedRoutes as R } from '@/common/routes/SharedRoutes';

type Pages = (typeof import('./views/PayPages'))['PayPages'];
/** A stardust page, through the loaders' own part. */
const page =
  (load: (pages: Pages) => ReturnType<PageLoader>): PageLoader =>
  () =>
    import('./views/PayPages').then((m) => load(m.PayPages));

/** Stardust: the centre with its balance and free tasks, and the records. */
export const PayModule: FeatureModule = {
  name: 'pay',
  routes: [
    { name: R.stardustCenter.name, load: page((p) => p.center()), binding: PayBinding.stardustRoute },
    { name: R.stardustRecord.name, load: page((p) => p.record()), binding: PayBinding.recordRoute },
  ],
  homePreloads: [R.stardustCenter.name],
};

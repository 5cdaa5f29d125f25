import type { FeatureModule } from '@/common/module/FeatureModule';
import { SharedRoutes } from '@/common/routes/SharedRoutes';
import { ReportBinding } from './bindings/ReportBinding';

/** The one report page of the app, for posts, users and signals. */
export const ReportModule: FeatureModule = {
  name: 'report',
  routes: [
    {
      name: SharedRoutes.report.name,
      load: () => import('./views/ReportPages').then((m) => m.ReportPages.report()),
      binding: ReportBinding.route,
    },
  ],
};

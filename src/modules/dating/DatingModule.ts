import { Get } from '@/platform/kit';
import { DatingIndex } from '@/common/capabilities/DatingIndex';
import { PlanetPage } from '@/common/constants/PlanetPage';
import { provide } from '@/common/module/Capability';
import type { FeatureModule } from '@/common/module/FeatureModule';
import { DatingIndexLoader } from './controllers/DatingIndexLoader';
import { DatingHomeBinding } from './bindings/DatingHomeBinding';
import { DatingDetailBinding as B } from './bindings/DatingDetailBinding';
import { DatingActivityBinding } from './bindings/DatingActivityBinding';
import { DatingSpotlightBinding } from './bindings/DatingSpotlightBinding';
import { DatingRoutes as R } from './models/DatingRoutes';

/** The users already seen in the deck. */
const viewedList = 'RecommendViewedList';

/** The dating home: the deck's controller, its pushes, its shared-activity links, the deck's seen list, the themed and user-created dates. */
export const DatingModule: FeatureModule = {
  name: 'dating',
  routes: [
    { name: R.datingHome.name, load: () => import('./views/DatingHomePage'), binding: B.dating.binding },
    { name: R.datingDetail.name, load: () => import('./views/DatingDetailPage'), binding: B.detail.binding },
    {
      name: R.datingHistoryDetail.name,
      load: () => import('./views/DatingHistoryDetailPage'),
      binding: B.history.binding,
    },
    { name: R.datingCustom.name, load: () => import('./views/DatingCustomView'), binding: B.custom.binding },
    {
      name: R.activityStage1.name,
      load: () => import('./views/activity/DatingActivityStage1Page'),
      binding: DatingActivityBinding.stage.binding,
    },
    {
      name: R.activityStage2.name,
      load: () => import('./views/activity/DatingActivityStage2Page'),
      binding: DatingActivityBinding.stage.binding,
    },
    {
      name: R.activityStage3.name,
      load: () => import('./views/activity/DatingActivityStage3Page'),
      binding: DatingActivityBinding.stage.binding,
    },
    {
      name: R.activityRule.name,
      load: () => import('./views/activity/DatingActivityRulePage'),
      binding: DatingActivityBinding.rule.binding,
    },
    {
      name: R.spotlight.name,
      load: () => import('./views/spotlight/DatingSpotlightPage'),
      binding: DatingSpotlightBinding.list.binding,
    },
    {
      name: R.spotlightActivityRule.name,
      load: () => import('./views/spotlight/DatingSpotlightActivityRulePage'),
      binding: DatingSpotlightBinding.rule.binding,
    },
  ],
  // Pushes and links are routed once the later part is in.
  later: () => import('./DatingLaterPart').then((m) => m.DatingLaterPart),
  // The deck while the home shell holds it.
  provides: [provide(DatingIndex, () => Get.maybeFind(DatingIndexLoader)?.datingIndex ?? null)],
  // Its code loads after the home's start; it holds the deck's controller.
  homeBinding: DatingHomeBinding,
  userScoped: [DatingIndexLoader],
  // The deck is the home shell's first page.
  homeTabs: [{ page: PlanetPage.square, load: () => import('./views/DatingIndexPage') }],
  signOutKeys: [{ name: viewedList, signOutValue: [] }],
};

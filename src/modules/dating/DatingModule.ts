import { Get } from '@/platform/kit';
import { DatingIndex } from '@/common/capabilities/DatingIndex';
import { PlanetPage } from '@/common/constants/PlanetPage';
import { provide } from '@/common/module/Capability';
import type { FeatureModule, PageLoader } from '@/common/module/FeatureModule';
import { DatingIndexLoader } from './controllers/DatingIndexLoader';
import { DatingHomeBinding } from './bindings/DatingHomeBinding';
import { DatingDetailBinding as B } from './bindings/DatingDetailBinding';
import { DatingActivityBinding } from './bindings/DatingActivityBinding';
import { DatingSpotlightBinding } from './bindings/DatingSpotlightBinding';
import { DatingRoutes as R } from './models/DatingRoutes';

/** The users already seen in the deck. */
const viewedList = 'RecommendViewedList';

type Pages = (typeof import('./views/DatingPages'))['DatingPages'];
/** A page, through the loaders' own part. */
const page =
  (load: (pages: Pages) => ReturnType<PageLoader>): PageLoader =>
  () =>
    import('./views/DatingPages').then((m) => load(m.DatingPages));

/** The dating home: the deck's controller, its pushes, its shared-activity links, the deck's seen list, the themed and user-created dates. */
export const DatingModule: FeatureModule = {
  name: 'dating',
  routes: [
    { name: R.datingHome.name, load: page((p) => p.datingHome()), binding: B.dating.binding },
    { name: R.datingDetail.name, load: page((p) => p.datingDetail()), binding: B.detail.binding },
    {
      name: R.datingHistoryDetail.name,
      load: page((p) => p.datingHistoryDetail()),
      binding: B.history.binding,
    },
    { name: R.datingCustom.name, load: page((p) => p.datingCustom()), binding: B.custom.binding },
    {
      name: R.activityStage1.name,
      load: page((p) => p.datingActivityStage1()),
      binding: DatingActivityBinding.stage.binding,
    },
    {
      name: R.activityStage2.name,
      load: page((p) => p.datingActivityStage2()),
      binding: DatingActivityBinding.stage.binding,
    },
    {
      name: R.activityStage3.name,
      load: page((p) => p.datingActivityStage3()),
      binding: DatingActivityBinding.stage.binding,
    },
    {
      name: R.activityRule.name,
      load: page((p) => p.datingActivityRule()),
      binding: DatingActivityBinding.rule.binding,
    },
    {
      name: R.spotlight.name,
      load: page((p) => p.datingSpotlight()),
      binding: DatingSpotlightBinding.list.binding,
    },
    {
      name: R.spotlightActivityRule.name,
      load: page((p) => p.datingSpotlightActivityRule()),
      binding: DatingSpotlightBinding.rule.binding,
    },
  ],
  // Pushes and links are routed once the later part is in.
  homePreloads: [R.datingDetail.name, R.datingHistoryDetail.name, R.datingCustom.name],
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

/*
 * Builds the information level page's controller from a loader, a layout choice, a set of page
 * openers and two side effects. The controller decides when to call them; the functions here tie
 * it to the routes, the home shell and the services.
 */
import { Nav } from '@/platform/kit';
import { FUABTestUtil } from '@/common/ab_test/FUABTestUtil';
import { HomeShell } from '@/common/capabilities/HomeShell';
import { Features } from '@/common/module/Features';
import { SharedRoutes } from '@/common/routes/SharedRoutes';
import { EventTracking } from '@/common/utils/EventTracking';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { NavigatorUtil } from '@/common/utils/NavigatorUtil';
import { PeopleAuthRoutes } from '@/modules/people_auth/public';
import { InformationLevelController } from '../controllers/InformationLevelController';
import { PersonalCenterRoutes } from '../models/PersonalCenterRoutes';
import { UserCenterService } from '../services/UserCenterService';
import { InformationLevelBinding } from './InformationLevelBinding';

// A/B test that switches the page to layout B.
const LAYOUT_B_TEST = 10;

// Loaded with the page's code, which imports it: the slot then knows how to make its controller.
InformationLevelBinding.provide(
  () =>
    new InformationLevelController({
      load: () => UserCenterService.getUserInfoLevelDetail(),
      groupB: FUABTestUtil.openABTest(LAYOUT_B_TEST),
      // Looked up at each call, so a shell that arrives later is still found; with no shell, or no
      // list in it, the answer is null. The layout choice above differs: it is evaluated once,
      // when the controller is made.
      bubbles: () => Features.find(HomeShell)?.upgradeLevelUsers ?? null,
      pages: {
        peopleAuth: () => Nav.toNamed(PeopleAuthRoutes.entry),
        personalInfo: () => Nav.toNamed(PersonalCenterRoutes.personalInfo),
        educationAuth: () => Nav.toNamed(PeopleAuthRoutes.education),
        aboutMe: () => Nav.toNamed(PersonalCenterRoutes.aboutMe),
        dating: () => NavigatorUtil.planetToDating(),
        publish: () => Nav.toNamed(SharedRoutes.publish),
      },
      track: (type, sub) => void EventTracking.commitEvent(type, sub),
      dismissLoading: () => LoadingUtil.dismiss(),
    }),
);

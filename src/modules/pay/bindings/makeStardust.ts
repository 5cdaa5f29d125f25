/*
 * Supplies the recipe for the stardust centre's controller. The controller gets its service,
 * storage, overlays, page openers and event hub as plain dependencies, so it never has to reach
 * for navigation or platform code itself. That is also what lets its tests run on fakes. Values
 * such as the uid are read once, when the slot makes the controller.
 */
import { Nav } from '@/platform/kit';
import { urlLauncher } from '@/platform/browser/UrlLauncher';
import { runtimePlatform } from '@/platform/device';
import { HomeShell } from '@/common/capabilities/HomeShell';
import { ServiceSettings } from '@/common/config/ServiceSettings';
import { PlanetPage } from '@/common/constants/PlanetPage';
import { AppController } from '@/common/controllers/AppController';
import { UserEventHub } from '@/common/events/UserEvents';
import { Features } from '@/common/module/Features';
import { SharedRoutes } from '@/common/routes/SharedRoutes';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { LocalStorage } from '@/common/utils/LocalStorage';
import { showWebPage } from '@/common/utils/WebPageUtil';
import { BoardingRoutes } from '@/modules/boarding/public';
import { PeopleAuthRoutes } from '@/modules/people_auth/public';
import { tr } from '@/lang/tr';
import { StardustController } from '../controllers/StardustController';
import { StardustService } from '../services/StardustService';
import { PayBinding } from './PayBinding';

// Loaded with the page's code, which imports it: the slot then knows how to make its controller.
PayBinding.stardust.provide((_args, scope) => {
  const app = scope.find(AppController);
  return new StardustController({
    service: new StardustService(undefined, (t) => LoadingUtil.showError(t)),
    storage: LocalStorage,
    uid: app.userInfo?.uid ?? undefined,
    loading: LoadingUtil,
    toast: (t) => LoadingUtil.showToast(t),
    tr,
    // The arrow calls the method on app, so it keeps its this.
    updateUserHomeInfo: () => app.updateUserHomeInfo(),
    pages: {
      educationAuth: () => void Nav.toNamed(PeopleAuthRoutes.education),
      // The navigation promise is returned, not dropped, because the controller reloads after the
      // editor closes. boardingCard returns its promise too, since its result decides whether to
      // reload.
      publish: () => Nav.toNamed(SharedRoutes.publish),
      boardingCard: () => Nav.toNamed(BoardingRoutes.checkCard),
      // Navigation to the home route starts first, without being awaited, and the shell is then
      // told to show the square. If no HomeShell is found, the jump is skipped.
      square: () => {
        void Nav.offNamed(SharedRoutes.datingHome);
        Features.find(HomeShell)?.jumpToPage(PlanetPage.square);
      },
      browser: (url) => showWebPage(url, ''),
      inviteCode: (args) => void Nav.toNamed(SharedRoutes.inviteCode, { arguments: args }),
    },
    social: {
      appLink: ServiceSettings.socialPageAppLink,
      webUrl: ServiceSettings.socialPageUrl,
      // A function, so the platform is looked up when the follow task asks for it.
      isIos: () => runtimePlatform() === 'ios',
      launchApp: (url) => urlLauncher().openApp(url),
    },
    events: scope.maybeFind(UserEventHub) ?? undefined,
  });
});

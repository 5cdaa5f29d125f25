import { PageControllerSlot, type Registry } from '@/platform/kit';
import { AppController } from '@/common/controllers/AppController';
import type { SplashController } from '../controllers/SplashController';
import { StartupController } from '../controllers/StartupController';

// Registry key of the splash page's controller, whose code loads with the page.
abstract class SplashPageState {}

const splash = new PageControllerSlot<SplashController>(SplashPageState);

/** "/": the start-up decision, and the splash page's controller over it. */
export const SplashBinding = {
  splash,
  route: {
    dependencies(r: Registry) {
      // The start-up controller comes with the start-up binding; a splash opened later finds it there.
      r.put(StartupController, new StartupController({ app: r.find(AppController) }), { permanent: true });
      splash.register(r);
    },
  },
};

/*
 * Registers the splash feature: a route whose page code loads on demand, a permanent start-up
 * controller, and the start-up capability, which looks that controller up at the time it is asked
 * for.
 */
import { Get, type Registry } from '@/platform/kit';
import { Startup } from '@/common/capabilities/Startup';
import { AppController } from '@/common/controllers/AppController';
import { provide } from '@/common/module/Capability';
import type { FeatureModule } from '@/common/module/FeatureModule';
import { SplashBinding } from './bindings/SplashBinding';
import { StartupController } from './controllers/StartupController';
import { SplashRoutes } from './models/SplashRoutes';

export const SplashModule: FeatureModule = {
  name: 'splash',
  routes: [
    {
      name: SplashRoutes.splash.name,
      load: () => import('./views/SplashPage'),
      binding: SplashBinding.route,
    },
  ],
  initBinding: {
    // AppController must already be in the registry, because the start-up controller takes it at
    // construction.
    dependencies(r: Registry) {
      r.put(StartupController, new StartupController({ app: r.find(AppController) }), { permanent: true });
    },
  },
  provides: [provide(Startup, () => Get.maybeFind(StartupController))],
};

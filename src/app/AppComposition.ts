import { Get, Nav } from '@/platform/kit';
import { AppController } from '@/common/controllers/AppController';
import { Features } from '@/common/module/Features';
import type { FeatureModule } from '@/common/module/FeatureModule';
import { SessionController } from '@/common/session/SessionController';
import { AppModules } from './AppModules';
import { AppStartModule } from './AppStartModule';
import { InitBinding } from './bindings/InitBinding';
import { AppRouter, homeTabOf } from './routes/AppRouter';

/**
 * The composition root: installs the feature modules, registers the session and the root
 * controller, the start-up controllers and the route table, then opens "/". Runs once. The
 * modules' later parts load when the first page has settled (`Features.ready`, see `main`).
 */
export function composeApp(modules: readonly FeatureModule[] = AppModules): AppController {
  const existing = Get.maybeFind(AppController);
  if (existing && Nav.current) return existing;
  installFeatures(modules);
  const session = Get.put(SessionController, new SessionController(), { permanent: true });
  const app = Get.put(AppController, new AppController(session), { permanent: true });
  Nav.attach(null, (name) => AppRouter.find(name));
  InitBinding.dependencies(Get);
  Nav.initial('/');
  return app;
}

/**
 * Installs the feature modules and their route rows; start-up calls it early to preload the first
 * pages. The home draws its shell with the start's texts and plain elements: the pages under its
 * tabs wait for Ionic and English as every page outside the start does.
 */
export function installFeatures(modules: readonly FeatureModule[] = AppModules): void {
  Features.install(
    [AppStartModule, ...modules].map((m) => (m.homeTabs ? { ...m, homeTabs: m.homeTabs.map(homeTabOf) } : m)),
  );
  AppRouter.reset();
}

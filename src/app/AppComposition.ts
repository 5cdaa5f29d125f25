import { Get, Nav } from '@/platform/kit';
import { AppController } from '@/common/controllers/AppController';
import { Features } from '@/common/module/Features';
import type { FeatureModule } from '@/common/module/FeatureModule';
import { SessionController } from '@/common/session/SessionController';
import { AppStartModule } from './AppStartModule';
import { InitBinding } from './bindings/InitBinding';
import { AppRouter, homeTabOf } from './routes/AppRouter';
import { StartModules } from './StartModules';

/**
 * The composition root: installs the feature modules, registers the session and the root
 * controller, the start-up controllers and the route table, then opens "/". Runs once. Without
 * `modules` (the app's own start), what the start needs is installed first and the other
 * descriptions once the first page is up (`Features.described`); the modules' later parts load
 * when the first page has settled (`Features.ready`, see `main`).
 */
export function composeApp(modules?: readonly FeatureModule[]): AppController {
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

const described = (modules: readonly FeatureModule[]) =>
  [AppStartModule, ...modules].map((m) => (m.homeTabs ? { ...m, homeTabs: m.homeTabs.map(homeTabOf) } : m));

let ownInstalled = false;

/**
 * Installs the feature modules and their route rows; start-up calls it early to preload the first
 * pages. The home draws its shell with the start's texts and plain elements: the pages under its
 * tabs wait for Ionic and English as every page outside the start does. Without `modules`, the
 * app's own: the start's first (once per run), the rest through `Features.described`.
 */
export function installFeatures(modules?: readonly FeatureModule[]): void {
  if (modules) {
    ownInstalled = false;
    Features.install(described(modules));
    AppRouter.reset();
    return;
  }
  if (ownInstalled) return;
  ownInstalled = true;
  const start = described(StartModules);
  Features.install(start);
  Features.describeLater(
    () =>
      import('./AppModules').then(({ AppModules }) => {
        // The start's own objects stay: the other descriptions join them in the app's order.
        const mine = new Map(start.map((m) => [m.name, m]));
        return described(AppModules).map((m) => mine.get(m.name) ?? m);
      }),
    () => AppRouter.reset(),
  );
  AppRouter.reset();
}

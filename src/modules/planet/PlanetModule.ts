import { Get, type Key } from '@/platform/kit';
import { HomeShell } from '@/common/capabilities/HomeShell';
import { provide } from '@/common/module/Capability';
import type { FeatureModule } from '@/common/module/FeatureModule';
import { LaterBinding } from '@/common/module/LaterBinding';
import { SharedRoutes } from '@/common/routes/SharedRoutes';
import { LevelUpAvatars } from './models/LevelUpAvatars';

// The shell's controllers come with its page's code, so the home opens without the features'
// later parts (what it shows of them fills in when they arrive); the later part brings them too,
// so once it is in the home opens without its code loaded first.
const home = new LaterBinding(SharedRoutes.home.name);
/** The shell controller's class, once its code is in. */
let shell: Key<HomeShell> | null = null;
const fillHome = ({ PlanetBinding }: typeof import('./bindings/PlanetBinding')): void => {
  home.fill(PlanetBinding);
  shell = PlanetBinding.shell;
};

export const PlanetModule: FeatureModule = {
  name: 'planet',
  routes: [
    {
      name: SharedRoutes.home.name,
      load: () =>
        Promise.all([import('./views/PlanetContainerPage'), import('./bindings/PlanetBinding')]).then(
          ([page, binding]) => {
            fillHome(binding);
            return page;
          },
        ),
      binding: home.binding,
    },
  ],
  // Only while the shell's route has registered it: a lookup must not open a shell.
  provides: [provide(HomeShell, () => (shell && Get.isRegistered(shell) ? Get.maybeFind(shell) : null))],
  // The files go in the background: sign-out does not wait for the cache.
  onSignOut: () => void LevelUpAvatars.drop(),
  later: () => import('./bindings/PlanetBinding').then((binding) => (fillHome(binding), {})),
};

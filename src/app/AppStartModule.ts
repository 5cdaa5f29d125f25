import { UserEventHub } from '@/common/events/UserEvents';
import type { FeatureModule } from '@/common/module/FeatureModule';

/** The app's own start-up controllers, described as a feature describes its own; installed first. */
export const AppStartModule: FeatureModule = {
  name: 'app',
  // First, so that every module's user binding can hand it in.
  userBinding: {
    dependencies(user) {
      user.put(UserEventHub, new UserEventHub());
    },
  },
  // The device location is asked for once the first page is up: no sign-in page shows it.
  later: () => import('./bindings/LocationBinding').then((m) => ({ initBinding: m.LocationBinding })),
};

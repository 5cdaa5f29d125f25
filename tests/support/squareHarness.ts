import { UserEventHub } from '@/common/events/UserEvents';
import { SquareController } from '@/modules/square/controllers/SquareController';
import type { SquareHomeParts } from '@/modules/square/controllers/SquareHome';
import { SquareRouteUtils } from '@/modules/square/controllers/SquareRouteUtils';
import { SquareUnlockAvatarController } from '@/modules/square/controllers/SquareUnlockAvatarController';
import { PlanetHttpManager } from '@/modules/square/services/PlanetHttpManager';
import { PlanetUtils } from '@/modules/square/widgets/PlanetUtils';
import { fakeRoad, type Call } from './fakeRoad';
import { openPrefs } from './prefs';

/**
 * The square's parts as the home holds them once its code is in, over a REST road that answers
 * each call with what `answer` returns (or throws) and records it; dialogs confirm, sharing and
 * tracking do nothing.
 */
export async function squareHarness(answer: (call: Call) => unknown) {
  await openPrefs();
  const { api, calls } = fakeRoad(answer);
  const http = new PlanetHttpManager(api);
  const feed = new SquareController({
    http,
    dialogs: { confirmDelete: async () => true, confirmBlock: async () => true },
    shell: () => null,
    myAvatar: () => '',
    hub: new UserEventHub(),
    unlock: () => null,
    track: () => {},
  });
  const unlock = new SquareUnlockAvatarController({
    http,
    balance: () => 0,
    setBalance: () => {},
    posts: () => [],
    openStardustCenter: () => {},
  });
  const parts: SquareHomeParts = {
    feed,
    unlock,
    routes: new SquareRouteUtils({
      video: () => null,
      makeLink: async () => '',
      share: async () => undefined,
      markShared: () => {},
      openUnlockSheet: () => {},
      track: () => {},
    }),
    utils: new PlanetUtils({ counter: () => null, getImageLoading: async () => {}, track: () => {} }),
    remove: () => {},
  };
  return { parts, feed, http, calls };
}

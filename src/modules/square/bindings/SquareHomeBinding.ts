/*
 * Builds the parts of the square that the home holds: two controllers, a route helper and a
 * PlanetUtils, returned with a function that takes the controllers out again. The controllers live
 * in the registry and an existing one is reused, while the two helpers are made anew on each call.
 * The feed and the unlock controller need each other, so the feed gets a getter that starts
 * answering once the unlock exists. Shell, session and app are looked up when used and may be
 * absent.
 */
import { runInAction } from 'mobx';
import { Nav, type Registry } from '@/platform/kit';
import { sharePort } from '@/platform/share';
import { FUABTestUtil } from '@/common/ab_test/FUABTestUtil';
import { MyProfile } from '@/common/capabilities/MyProfile';
import { AppController } from '@/common/controllers/AppController';
import { UserEventHub } from '@/common/events/UserEvents';
import { UserHomeModel } from '@/common/models/user/UserHomeModel';
import { Features } from '@/common/module/Features';
import { SharedRoutes } from '@/common/routes/SharedRoutes';
import { SessionController } from '@/common/session/SessionController';
import { HttpManager } from '@/common/services/http/HttpManager';
import { EventTracking } from '@/common/utils/EventTracking';
import { FireBaseService } from '@/common/utils/FireBaseService';
import { PlanetContainerController } from '@/modules/planet/public';
import { SquareController } from '../controllers/SquareController';
import type { SquareHomeParts } from '../controllers/SquareHome';
import { SquareRouteUtils } from '../controllers/SquareRouteUtils';
import { SquareUnlockAvatarController } from '../controllers/SquareUnlockAvatarController';
import { PlanetHttpManager } from '../services/PlanetHttpManager';
import { PlanetUtils } from '../widgets/PlanetUtils';
import { squarePostDialogs } from '../widgets/SquarePostDialogs';

/** Makes and registers the feed's and the unlock's controllers, handing each what it needs. */
export function makeSquareHome(r: Registry): SquareHomeParts {
  const http = new PlanetHttpManager();
  const session = () => r.maybeFind(SessionController);
  // Starts null because the feed is built before the unlock controller, which reads the feed's
  // posts. The feed's getter reads this variable when called, so it answers null until held is
  // assigned to it below.
  let unlock: SquareUnlockAvatarController | null = null;
  const feed =
    r.maybeFind(SquareController) ??
    r.put(
      SquareController,
      new SquareController({
        http,
        dialogs: squarePostDialogs,
        // Looked up on each call, unlike hub below, which is taken once: a hub registered later
        // would not reach this feed.
        shell: () => r.maybeFind(PlanetContainerController),
        myAvatar: () => Features.find(MyProfile)?.userHomeModel?.userAvatar ?? '',
        hub: r.maybeFind(UserEventHub),
        unlock: () => unlock,
        openABTest: (id) => FUABTestUtil.openABTest(id),
      }),
    );
  const held =
    r.maybeFind(SquareUnlockAvatarController) ??
    r.put(
      SquareUnlockAvatarController,
      new SquareUnlockAvatarController({
        http,
        balance: () => session()?.userInfo?.userHomeInfo?.userBalance ?? 0,
        setBalance: (balance) => {
          const home = session()?.userInfo?.userHomeInfo;
          // Puts in a copy of the home info that differs only in userBalance; with no home info
          // the new balance is dropped.
          if (home) session()?.putUserHomeInfo(new UserHomeModel({ ...home, userBalance: balance }));
        },
        // Read at call time, feed posts first, then search results; a post held in both lists
        // appears twice.
        posts: () => [...feed.feed.items, ...feed.search.items],
        openStardustCenter: () => void Nav.toNamed(SharedRoutes.stardustCenter),
      }),
    );
  unlock = held;
  const routes = new SquareRouteUtils({
    video: () => feed.currentVideoController,
    makeLink: (params) => FireBaseService.shared.makeInvitationLink(params),
    share: (text) => sharePort().shareText(text),
    markShared: () => {
      const app = r.maybeFind(AppController);
      if (app) runInAction(() => (app.shareSuccessPending = true));
    },
    openUnlockSheet: (type) => held.openSheet(type),
  });
  const utils = new PlanetUtils({
    counter: () => r.maybeFind(PlanetContainerController),
    getImageLoading: (url) => HttpManager.instance.getImageLoading(url),
    track: (type, sub, params) => void EventTracking.commitEvent(type, sub, params),
  });
  return {
    feed,
    unlock: held,
    routes,
    utils,
    remove: () => {
      // The unlock goes before the feed it reads from. Both are deleted even if this call found
      // them rather than made them.
      r.delete(SquareUnlockAvatarController);
      r.delete(SquareController);
    },
  };
}

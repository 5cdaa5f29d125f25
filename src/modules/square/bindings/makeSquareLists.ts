/*
 * Provides the makers of the list pages' controllers, which fall into two groups. The post lists
 * demand the square's parts through requireParts and throw without them, as they use its feed or
 * routes. The notices and the star list accept null parts and then open profiles directly. A maker
 * reads the parts once, when it builds the controller, while the home shell and the profile are
 * looked up again inside the callbacks.
 */
import { Nav } from '@/platform/kit';
import { NavigatorUtil } from '@/common/utils/NavigatorUtil';
import { CommunityNotificationController } from '../controllers/CommunityNotificationController';
import { MyPostController } from '../controllers/MyPostController';
import { OtherPostController } from '../controllers/OtherPostController';
import { SquareSearchResultController } from '../controllers/SquareSearchResultController';
import { StarListController } from '../controllers/StarListController';
import { PlanetHttpManager } from '../services/PlanetHttpManager';
import { squarePostDialogs } from '../widgets/SquarePostDialogs';
import { SquareListBindings as B } from './SquareListBindings';
import {
  homeShell,
  myProfile,
  openDetailById,
  openProfile,
  partsOf,
  postListDeps,
  requireParts,
} from './squareListDeps';

// Loaded with the list pages' code, which imports it: the slots then know how to make their controllers.

B.searchResult.provide((args, scope) => {
  const parts = requireParts(scope, 'the search results');
  return new SquareSearchResultController({
    ...postListDeps(parts),
    args,
    comments: parts.feed,
    // Reported as it stands: the feed's video keeps playing.
    report: (...a) => void NavigatorUtil.jumpReportVc(...a),
    openProfile: openProfile(parts),
  });
});

B.myPost.provide((_args, scope) => {
  const parts = requireParts(scope, 'the own posts');
  return new MyPostController({
    ...postListDeps(parts),
    // Without a home shell the dot counts as hidden.
    communityDot: () => homeShell(scope)?.communityDotVisible ?? false,
    // No home summary counts as news.
    momentNoticeNum: () => myProfile()?.userHomeModel?.momentNoticeNum ?? null,
    openNotifications: () => parts.routes.jumpToNotificationController(),
    confirmDelete: () => squarePostDialogs.confirmDelete({ height: 128, color: '#FF3B30' }),
    appendMyUserInfo: () => void myProfile()?.appendMyUserInfo(),
  });
});

B.otherPost.provide((args, scope) => {
  const parts = requireParts(scope, "another user's posts");
  return new OtherPostController({
    ...postListDeps(parts),
    args,
    feed: parts.feed,
    close: () => Nav.back(),
  });
});

B.notification.provide((_args, scope) => {
  // Uses partsOf, not requireParts, so the notices can open without the square; openProfile takes
  // the null and goes through NavigatorUtil instead.
  const parts = partsOf(scope);
  return new CommunityNotificationController({
    http: new PlanetHttpManager(),
    hideNotificationPoint: () => homeShell(scope)?.hideNotificationPoint(),
    // Both updates are started without waiting for each other or for a result; with no profile at
    // hand nothing is refreshed.
    refreshMyInfo: () => {
      const profile = myProfile();
      void profile?.appendMyUserInfo();
      void profile?.updateUserHomeInfo();
    },
    openDetail: openDetailById,
    openProfile: openProfile(parts),
  });
});

// The parts are read as the controller is made: if they are null then, its profiles keep opening
// the direct way even when the square arrives later.
B.starList.provide(
  (args, scope) =>
    new StarListController({
      http: new PlanetHttpManager(),
      args,
      openDetail: openDetailById,
      openProfile: openProfile(partsOf(scope)),
    }),
);

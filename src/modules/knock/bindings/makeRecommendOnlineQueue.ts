/*
 * Connects the recommendation queue to the app's task queue, session, route stack and dialogs
 * through callbacks, so the queue sees the state of the moment it asks.
 */
import { Get, Nav } from '@/platform/kit';
import { AppController } from '@/common/controllers/AppController';
import { SessionController } from '@/common/session/SessionController';
import { AppDialogs } from '@/common/utils/AppDialogs';
import { NavigatorUtil } from '@/common/utils/NavigatorUtil';
import { RecommendOnlineQueue } from '../controllers/RecommendOnlineQueue';

/** The online recommendations' queue over the app, read at each use; its code loads with the first payload. */
export const makeRecommendOnlineQueue = () =>
  new RecommendOnlineQueue({
    addTask: (task) => Get.find(AppController).taskQueue.add(task),
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
    // A missing session controller, missing user info and a missing uid all come out as null, so
    // the queue has one case to handle.
    signedInUid: () => Get.maybeFind(SessionController)?.userInfo?.uid ?? null,
    loginStatus: () => Get.maybeFind(SessionController)?.loginStatus ?? null,
    currentRoute: () => Nav.currentRoute,
    signalDialogShowing: () => AppDialogs.showing.signal,
    show: (info) => void NavigatorUtil.openPushKnockRecommend(info),
  });

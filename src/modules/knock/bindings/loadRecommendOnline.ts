import { Get, Nav } from '@/platform/kit';
import { AppController } from '@/common/controllers/AppController';
import { SessionController } from '@/common/session/SessionController';
import { AppDialogs } from '@/common/utils/AppDialogs';
import { NavigatorUtil } from '@/common/utils/NavigatorUtil';
import type { RecommendOnlineDeps, RecommendOnlineQueue } from '../controllers/RecommendOnlineQueue';

/** What the queue reaches of the app, read at each use. */
const appDeps: RecommendOnlineDeps = {
  addTask: (task) => Get.find(AppController).taskQueue.add(task),
  wait: (ms) => new Promise((r) => setTimeout(r, ms)),
  signedInUid: () => Get.maybeFind(SessionController)?.userInfo?.uid ?? null,
  loginStatus: () => Get.maybeFind(SessionController)?.loginStatus ?? null,
  currentRoute: () => Nav.currentRoute,
  signalDialogShowing: () => AppDialogs.showing.signal,
  show: (info) => void NavigatorUtil.openPushKnockRecommend(info),
};

let loaded: Promise<RecommendOnlineQueue> | null = null;
let queue: RecommendOnlineQueue | null = null;

/** The online recommendations' queue, whose code comes with the first payload. */
export function loadRecommendOnline(): Promise<RecommendOnlineQueue> {
  loaded ??= import('../controllers/RecommendOnlineQueue').then(
    (m) => (queue = new m.RecommendOnlineQueue(appDeps)),
    (e: unknown) => {
      // A failed load is tried again with the next payload.
      loaded = null;
      throw e;
    },
  );
  return loaded;
}

/** At sign-out: whatever is queued is dropped; nothing when no payload ever came. */
export function dropQueuedRecommendations(): void {
  queue?.dropQueued();
}

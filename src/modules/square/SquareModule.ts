import { Get, type Registry } from '@/platform/kit';
import { loadOnce } from '@/platform/kit/loadOnce';
import { MyProfile } from '@/common/capabilities/MyProfile';
import { SquareFeed } from '@/common/capabilities/SquareFeed';
import { provide } from '@/common/module/Capability';
import type { FeatureModule } from '@/common/module/FeatureModule';
import { Features } from '@/common/module/Features';
import { NavigatorUtil } from '@/common/utils/NavigatorUtil';
import { NumberUtil } from '@/common/utils/NumberUtil';
import { PushSteps } from '@/common/utils/PushSteps';
import { SquareHome } from './controllers/SquareHome';
import { PostGuideStore } from './models/PostGuideStore';
import { SquareFeedStore } from './models/SquareFeedStore';

const MOMENT_EVENTS = [
  'moment-post-be-comment',
  'moment-post-be-star',
  'moment-post-be-share',
  'moment-post-be-comment-reply',
  'moment-post-be-ait',
];

// The square's code loads after the home's first frame; its feed lives as long as the home does.
const loadHome = loadOnce(() => import('./bindings/SquareHomeBinding'));

/** The unread count again, once the feed is there. */
async function refreshSquareNotification(): Promise<void> {
  const home = Get.maybeFind(SquareHome);
  const parts = await home?.ready();
  await parts?.feed.getUnReadNotification();
}

/** The community square: its feed in the home, its pushes, its shared-post links and its stored keys. */
export const SquareModule: FeatureModule = {
  name: 'square',
  pushHandlers: [
    {
      event: (e) => MOMENT_EVENTS.includes(e),
      onTap() {
        PushSteps.after(1000, () => {
          void refreshSquareNotification();
          void Features.findLoaded(MyProfile).then((p) => p?.appendMyUserInfo());
        });
        return true;
      },
    },
  ],
  linkHandlers: [
    {
      type: 'postDetail',
      open(link) {
        if (!PushSteps.canShowPages() || !PushSteps.signedIn()) return false;
        PushSteps.after(1000, () => {
          const id = NumberUtil.castToInt(link.typeId);
          if (id !== undefined) NavigatorUtil.jumpToPostDetail(id);
        });
        return true;
      },
    },
  ],
  // The feed while the home shell holds it.
  provides: [
    provide(SquareFeed, () => (Get.isRegistered(SquareHome) ? (Get.maybeFind(SquareHome)?.feed ?? null) : null)),
  ],
  homeBinding: {
    dependencies(r: Registry) {
      r.put(SquareHome, new SquareHome(() => loadHome().then((m) => m.makeSquareHome(r))));
    },
  },
  userScoped: [SquareHome],
  signOutKeys: [...PostGuideStore.signOutKeys, ...SquareFeedStore.signOutKeys],
};

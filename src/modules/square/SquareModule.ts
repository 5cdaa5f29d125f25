import { MyProfile } from '@/common/capabilities/MyProfile';
import { SquareFeed } from '@/common/capabilities/SquareFeed';
import { provide } from '@/common/module/Capability';
import type { FeatureModule } from '@/common/module/FeatureModule';
import { Features } from '@/common/module/Features';
import { NavigatorUtil } from '@/common/utils/NavigatorUtil';
import { NumberUtil } from '@/common/utils/NumberUtil';
import { PushSteps } from '@/common/utils/PushSteps';
import { PostGuideStore } from './models/PostGuideStore';

const MOMENT_EVENTS = [
  'moment-post-be-comment',
  'moment-post-be-star',
  'moment-post-be-share',
  'moment-post-be-comment-reply',
  'moment-post-be-ait',
];

/** The unread notifications come with the square's controller, not built yet. */
async function refreshSquareNotification(): Promise<void> {}

/** The community square: so far its pushes, its shared-post links and its publish guide's keys. */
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
  // The feed the home shell hosts comes with the square's page.
  provides: [provide(SquareFeed, () => null)],
  signOutKeys: PostGuideStore.signOutKeys,
};

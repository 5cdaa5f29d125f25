import type { Registry } from '@/platform/kit';
import { loadOnce } from '@/platform/kit/loadOnce';
import { MyProfile } from '@/common/capabilities/MyProfile';
import type { FeatureModule } from '@/common/module/FeatureModule';
import { Features } from '@/common/module/Features';
import { NavigatorUtil } from '@/common/utils/NavigatorUtil';
import { NumberUtil } from '@/common/utils/NumberUtil';
import { PushSteps } from '@/common/utils/PushSteps';
import { squareSignOutKeys } from './models/SquareKeys';

const MOMENT_EVENTS = [
  'moment-post-be-comment',
  'moment-post-be-star',
  'moment-post-be-share',
  'moment-post-be-comment-reply',
  'moment-post-be-ait',
];

// Everything but the rows below waits for the first page to settle.
const loadLater = loadOnce(() => import('./SquareLaterPart'));

/** The community square: its feed in the home, its pushes, its shared-post links and its stored keys. */
export const SquareModule: FeatureModule = {
  name: 'square',
  pushHandlers: [
    {
      event: (e) => MOMENT_EVENTS.includes(e),
      onTap() {
        PushSteps.after(1000, () => {
          void loadLater().then((m) => m.refreshSquareNotification());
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
  homeBinding: {
    dependencies(r: Registry) {
      void loadLater().then((m) => m.registerSquareHome(r));
    },
  },
  later: () => loadLater().then((m) => m.SquareLaterPart),
  signOutKeys: squareSignOutKeys,
};

/*
 * Connects the square to push taps, post links and the SquareFeed capability while its feed code
 * stays behind a dynamic import. Registration puts a SquareHome holding the loader; the push
 * refresh and the provided feed later look that object up through Get, and without it the refresh
 * does nothing and the capability gives null.
 */
import { Get, type Registry } from '@/platform/kit';
import { loadOnce } from '@/platform/kit/loadOnce';
import { MyProfile } from '@/common/capabilities/MyProfile';
import { SquareFeed } from '@/common/capabilities/SquareFeed';
import { provide } from '@/common/module/Capability';
import type { LaterPart } from '@/common/module/FeatureModule';
import { Features } from '@/common/module/Features';
import { NavigatorUtil } from '@/common/utils/NavigatorUtil';
import { NumberUtil } from '@/common/utils/NumberUtil';
import { PushSteps } from '@/common/utils/PushSteps';
import { SquareHome } from './controllers/SquareHome';

const MOMENT_EVENTS = [
  'moment-post-be-comment',
  'moment-post-be-star',
  'moment-post-be-share',
  'moment-post-be-comment-reply',
  'moment-post-be-ait',
];

// The feed's own code loads after the home's first frame.
const loadHome = loadOnce(() => import('./bindings/SquareHomeBinding'));

/** The home's hold on the square; the feed's controllers come with its code. */
export function registerSquareHome(r: Registry): void {
  // Only the loader is handed over; the import starts when it is called, and the controllers are
  // then made with this same registry.
  r.put(SquareHome, new SquareHome(() => loadHome().then((m) => m.makeSquareHome(r))));
}

/** The unread count again, once the feed is there. */
export async function refreshSquareNotification(): Promise<void> {
  // Without a registered SquareHome nothing is loaded and the call ends quietly; a failed load
  // rejects to the caller.
  const parts = await Get.maybeFind(SquareHome)?.ready();
  await parts?.feed.getUnReadNotification();
}

export const SquareLaterPart: LaterPart = {
  pushHandlers: [
    {
      event: (e) => MOMENT_EVENTS.includes(e),
      onTap() {
        // True is returned before this step runs, and neither refresh waits for the other.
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
        // Checked when the link opens, not again when the delayed step runs.
        if (!PushSteps.canShowPages() || !PushSteps.signedIn()) return false;
        PushSteps.after(1000, () => {
          const id = NumberUtil.castToInt(link.typeId);
          // An id that cannot be converted opens no page, although the link was already answered
          // with true.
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
  userScoped: [SquareHome],
};

import type { PushHandler } from '@/common/module/FeatureModule';
import { EventTracking } from '@/common/utils/EventTracking';
import { PushSteps } from '@/common/utils/PushSteps';
import { loadRecommendOnline } from './bindings/loadRecommendOnline';
import { KnockNavigator, type KnockNavigatorDeps } from './KnockNavigator';

/** The IM server's pushes of a message a peer sent while the app was away ("" too: older servers send none). */
const CHAT_MESSAGE_EVENTS: ReadonlySet<string> = new Set([
  '',
  'text-message',
  'picture-message',
  'voice-message',
  'video-message',
]);

const isRecommendOnline = (event: string) => event.startsWith('recommend-online,');

/** An online recommendation: queued for its card, whose code loads with the first one. */
function onReceivedRecommendOnline(event: string): void {
  void loadRecommendOnline().then((q) => q.onReceivedRecommendOnline(event));
}

/** What the knock pushes are handed by the module description. */
export interface KnockPushDeps extends KnockNavigatorDeps {
  /** Whether the IM session is signed in now. */
  imSignedIn(): boolean;
  /** Runs `fn` at the IM server's next sync. */
  afterImSync(fn: () => void): void;
}

/** The knock push tapped last: one tapped before it opens no chat. */
let lastKnockTap = 0;

/** The knock feature's pushes, and every tapped push no other feature names. */
export function knockPushes(deps: KnockPushDeps): readonly PushHandler[] {
  const knock = new KnockNavigator(deps);
  return [
    {
      event: (e) => e === 'knock-event' || e === 'virtual-knock-event',
      onTap(push) {
        const tap = ++lastKnockTap;
        PushSteps.after(1000, () => {
          if (!knock.openKnockPage()) return;
          // The chat needs the IM session: at once when signed in, else at the next server sync.
          // The server is asked first whether the push's user exists.
          const chat = () =>
            void import('./services/knockPushChat').then((m) =>
              m.openKnockPushChat(push, knock, () => tap === lastKnockTap),
            );
          if (deps.imSignedIn()) chat();
          else deps.afterImSync(chat);
          if (push.event === 'virtual-knock-event') void EventTracking.commitEvent(41, 'VirtualDataPushTap');
        });
        return true;
      },
    },
    {
      // A tapped chat message opens the knock list a second later, where its conversation is.
      event: (e) => CHAT_MESSAGE_EVENTS.has(e),
      onTap() {
        PushSteps.after(1000, () => knock.openKnockPage());
        return true;
      },
    },
    {
      event: isRecommendOnline,
      onTap(push) {
        onReceivedRecommendOnline(push.event);
        return true;
      },
      onForeground: (push) => onReceivedRecommendOnline(push.event),
    },
    {
      event: () => true,
      otherwise: true,
      onTap() {
        PushSteps.after(1000, () => knock.openKnockPage());
        return true;
      },
    },
  ];
}

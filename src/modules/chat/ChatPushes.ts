import type { PushHandler } from '@/common/module/FeatureModule';
import { PushSteps } from '@/common/utils/PushSteps';
import { KnockNavigator } from '@/modules/knock/public';

/** The IM server's pushes of a message a peer sent while the app was away ("" too: older servers send none). */
const CHAT_MESSAGE_EVENTS: ReadonlySet<string> = new Set([
  '',
  'text-message',
  'picture-message',
  'voice-message',
  'video-message',
]);

/** A tapped chat message opens the knock list a second later, where its conversation is. */
export const ChatPushes: readonly PushHandler[] = [
  {
    event: (e) => CHAT_MESSAGE_EVENTS.has(e),
    onTap() {
      PushSteps.after(1000, () => KnockNavigator.openKnockPage());
      return true;
    },
  },
];

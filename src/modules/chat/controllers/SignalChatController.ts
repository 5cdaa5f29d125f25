import { runInAction } from 'mobx';
import { ContentType } from '@/platform/im';
import { customOf, type ImMessage } from '@/common/im/ImMessage';
import { LikabilityChatItem, SignalService, UnlockMessage } from '@/modules/signal/public';
import type { ChatRouteArgs } from '../models/ChatRouteArgs';
import { ChatController } from './ChatController';
import type { ConversationController } from './ConversationController';

/** The peer's agreement, new or unread in the first history page, plays the unlock animation this much later. */
const AGREED_ANIMATION_MS = 1000;

/** The signal chat: the room in signal mode, with the identity unlock's request and answers. */
export class SignalChatController extends ChatController {
  constructor(args: ChatRouteArgs = {}, opts: { conversationLogic?: ConversationController | null } = {}) {
    super(args, opts);
    // Before the room's init: the chat status loads without the knock guides.
    this.isSignalChat = true;
  }

  /** The first page replays the unlock animation for an unread agreement from the peer. */
  override async getHistoryMsgList(): Promise<boolean | null> {
    const first = this.session.isFirstLoad;
    const more = await super.getHistoryMsgList();
    if (first && more !== null) {
      const agreed = this.session.messages.some(
        (m) => customOf(m, UnlockMessage)?.step === 'agree' && !m.record.isRead && m.record.sendID === this.uid,
      );
      if (agreed) this.later(AGREED_ANIMATION_MS, () => void this.showUnLockAnimation());
    }
    return more;
  }

  protected override onNewMessage(m: ImMessage): void {
    super.onNewMessage(m);
    if (!this.session.isCurrentChat(m.record) || m.record.contentType !== ContentType.custom) return;
    if (m.record.sendID !== this.uid) return;
    const step = customOf(m, UnlockMessage)?.step;
    if (step === 'agree') {
      void this.initFavorDetailData();
      this.later(AGREED_ANIMATION_MS, () => void this.showUnLockAnimation());
    } else if (step === 'request') {
      this.setApplyStat('waiting');
      void this.initFavorDetailData();
    }
  }

  /** The unlock sheet opens: the detail reloads; a failure keeps the old one quietly. */
  async onClickDetailSheet(): Promise<void> {
    if (this.appOppositeUid === null) return;
    try {
      const item: LikabilityChatItem = await SignalService.fetchLikabilityDetail(this.appOppositeUid);
      runInAction(() => (this.signalChatItem = item));
    } catch {
      // The old detail stays.
    }
  }
}

import { makeObservable, observable, runInAction } from 'mobx';
import { ContentType } from '@/platform/im';
import { customOf, type ImMessage } from '@/common/im/ImMessage';
import { EventTracking } from '@/common/utils/EventTracking';
import { ChatStatusInfo, KnockEvent, type ChatKnockStatus } from '@/modules/knock/public';
import type { ChatRouteArgs } from '../models/ChatRouteArgs';
import { ChatController } from './ChatController';
import type { ConversationController } from './ConversationController';

/**
 * The knock chat: the room with the door. Its status follows the route, the server and the
 * server's knock events; a small spinner replaces the room's loading overlay.
 */
export class KnockChatController extends ChatController {
  isVirtual = false;
  /** The peer's status is loading (the title's spinner). */
  isLoadingUserInfo = true;

  constructor(args: ChatRouteArgs = {}, opts: { conversationLogic?: ConversationController | null } = {}) {
    super(args, opts);
    makeObservable(this, { isVirtual: false, isLoadingUserInfo: observable });
  }

  override onInit(): void {
    super.onInit();
    this.initData();
  }

  /** The route's door status and virtual flag. */
  initData(): void {
    // The route's "knockStatus": the status's number (as pushes carry it) or its name.
    const status = ChatStatusInfo.knockStatusOf(this.ext?.['knockStatus']);
    runInAction(() => {
      if (status) this.knockStatus = status;
    });
    this.isVirtual = this.ext?.['isVirtual'] === true;
  }

  /** The server's knock events of this chat move the door; "OpenKnockMsg" changes nothing here. */
  protected override onNewMessage(m: ImMessage): void {
    super.onNewMessage(m);
    if (!this.session.isCurrentChat(m.record) || m.record.contentType !== ContentType.custom) return;
    switch (customOf(m, KnockEvent)?.type) {
      case 'knocked':
        void this.getKnockGuideList().catch(() => undefined);
        this.receivedStatus('chatting');
        break;
      case 'declined':
        this.receivedStatus('beenDeclined');
        break;
      case 'timedOut':
        this.receivedStatus('knockedTimeout');
        break;
      default:
        break;
    }
  }

  /** The knock list's chat asks the server instead: a knock event may be forged. */
  protected receivedStatus(status: ChatKnockStatus): void {
    if (this.knockStatus === status) return;
    runInAction(() => (this.knockStatus = status));
  }

  override onLoadingChatUserInfo(): void {
    runInAction(() => (this.isLoadingUserInfo = true));
  }
  override onLoadedChatUserInfo(): void {
    runInAction(() => (this.isLoadingUserInfo = false));
  }
  /** Each send to a virtual peer, sent or not, is counted. */
  override onSentMessage(): void {
    if (this.isVirtual) void EventTracking.commitEvent(38, 'VirtualDataChat');
  }
}

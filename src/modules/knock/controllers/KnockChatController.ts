import { makeObservable, observable, runInAction } from 'mobx';
import { Get, Nav } from '@/platform/kit';
import { ORVPlanetPostContentType } from '@/common/constants/ORVPlanetPostContentType';
import { FUResponseEntityException } from '@/common/services/http/FUResponseEntityException';
import { DialogUtil } from '@/common/utils/DialogUtil';
import { EventTracking } from '@/common/utils/EventTracking';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { NavigatorUtil } from '@/common/utils/NavigatorUtil';
import { SoundEffect } from '@/common/utils/SoundEffect';
import { tr } from '@/lang/tr';
import { KnockChatRoom, type ChatRouteArgs } from '@/modules/chat/public';
import type { ChatKnockStatus } from '../models/ChatStatusInfo';
import { ChatStatusInfo } from '../models/ChatStatusInfo';
import { KnockChatService } from '../services/KnockChatService';
import { KnockConversationController } from './KnockConversationController';

/** The server's answer to a decline that came too late: the knock has run out of time. */
const KNOCK_TIMED_OUT = 300011;
/** The report page's kind for a user. */
const REPORT_USER = 4;

const failureText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/**
 * The knock chat: the knock room with its door. It opens or declines a knock, starts a new one
 * after a time-out, leads to the peer's profile, reports and blocks. A knock event from the IM
 * server is only a hint: the door moves to what the server's pair status then says, since any
 * peer can send a message shaped like one.
 */
export class KnockChatController extends KnockChatRoom {
  isOpeningDoor = false;
  isDecliningDoor = false;

  constructor(args: ChatRouteArgs = {}) {
    super(args, { conversationLogic: Get.maybeFind(KnockConversationController) });
    makeObservable(this, { isOpeningDoor: observable, isDecliningDoor: observable });
  }

  private get lists(): KnockConversationController | null {
    return this.conversationLogic instanceof KnockConversationController ? this.conversationLogic : null;
  }

  /** A knock event of this chat: the server's status decides; the lists reload when it changed. */
  protected override receivedStatus(_hint: ChatKnockStatus): void {
    void this.confirmKnockStatus();
  }

  private async confirmKnockStatus(): Promise<void> {
    if (this.appOppositeUid === null) return;
    let fresh: ChatStatusInfo;
    try {
      fresh = await KnockChatService.fetchChatStatusByUid(this.appOppositeUid);
    } catch {
      return;
    }
    if (this.isClosed) return;
    const before = this.knockStatus;
    runInAction(() => {
      this.userChatItem = fresh;
      if (fresh.blackStatus) this.blackStatus = fresh.blackStatus;
      this.knockStatus = fresh.knockStatus;
    });
    if (fresh.knockStatus !== before) void this.lists?.getConversationList();
  }

  /** "Open door" on the peer's knock. */
  async doOpenDoor(): Promise<void> {
    if (this.appOppositeUid === null) return;
    runInAction(() => (this.isOpeningDoor = true));
    try {
      await KnockChatService.preformOpenDoor(this.appOppositeUid);
      void this.getKnockGuideList().catch(() => undefined);
      runInAction(() => (this.knockStatus = 'chatting'));
      void SoundEffect.openDoor();
      void EventTracking.commitEvent(14, 'OpenDoor', { eventSource: this.appOppositeUid });
      void EventTracking.commitEvent(19, 'MsgSuccess');
    } catch (e) {
      if (e instanceof FUResponseEntityException) this.handleTimeout(e);
      else LoadingUtil.showError(failureText(e));
    } finally {
      runInAction(() => (this.isOpeningDoor = false));
    }
  }

  /** "Declining" the peer's knock. */
  async doDeclineDoor(): Promise<void> {
    if (this.appOppositeUid === null) return;
    runInAction(() => (this.isDecliningDoor = true));
    try {
      await KnockChatService.preformDeclined(this.appOppositeUid);
      runInAction(() => (this.knockStatus = 'declined'));
      void EventTracking.commitEvent(197, 'KnockDecline');
      void EventTracking.commitEvent(19, 'MsgSuccess');
    } catch (e) {
      if (e instanceof FUResponseEntityException) {
        if (e.entity.code === KNOCK_TIMED_OUT) this.handleTimeout(e);
        if (e.entity.msg) LoadingUtil.showError(e.entity.msg);
      } else {
        LoadingUtil.showError(failureText(e));
      }
    } finally {
      runInAction(() => (this.isDecliningDoor = false));
    }
  }

  handleTimeout(failure: FUResponseEntityException): void {
    void EventTracking.commitEvent(198, 'KnockTimeOut');
    LoadingUtil.showToast(failure.entity.msg ?? '');
  }

  /** "Knock" after a time-out: the chat closes, then the knock dialog opens for the peer. */
  onKnockDoor(): void {
    const uid = this.appOppositeUid;
    Nav.back();
    if (uid === null) return;
    setTimeout(() => void NavigatorUtil.openKnockDoorQuestionDialog(uid), 0);
  }

  /** The peer's profile; a door opened there comes back as its knock status. */
  async onViewInformation(): Promise<void> {
    if (this.appOppositeUid === null) return;
    const result = await NavigatorUtil.jumpToViewOthersUserInformation(this.appOppositeUid, { chatToBack: true });
    const status = ChatStatusInfo.fromJson({ knock_status_new: result }).knockStatus;
    if (typeof result === 'number' && !this.isClosed) runInAction(() => (this.knockStatus = status));
  }

  onReport(): void {
    if (this.appOppositeUid === null) return;
    void NavigatorUtil.jumpReportVc(
      this.icon,
      '',
      '',
      ORVPlanetPostContentType.text,
      REPORT_USER,
      this.appOppositeUid,
      this.name,
    );
  }

  /** Lifts a block at once; asks before blocking. */
  onClickBlack(): void {
    if (this.blackStatus === 'already' || this.blackStatus === 'mutual') {
      void this.requestBlackStatus();
      return;
    }
    void DialogUtil.showDialog(
      () => {
        Nav.back();
        void this.requestBlackStatus();
      },
      { title: tr('Note'), subtitle: tr('blockusertxt'), confirmTitle: tr('ok'), onCancel: () => Nav.back() },
    );
  }

  /** The status request closed the chat (80006): the lists may have changed too. */
  override onLoadUserInfoError(): void {
    void this.lists?.onRefresh();
  }
}

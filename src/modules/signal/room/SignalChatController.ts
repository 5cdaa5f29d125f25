import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Message } from '@/platform/im';
import { ContentType } from '@/platform/im';
import type { MyProfile } from '@/common/capabilities/MyProfile';
import { customOf, type ImMessage } from '@/common/im/ImMessage';
import { isJsonObject } from '@/common/models/JsonReader';
import type { RoomHandle, RoomModeState } from '@/common/room/RoomMode';
import { FUResponseEntityException } from '@/common/services/http/FUResponseEntityException';
import { DialogUtil } from '@/common/utils/DialogUtil';
import { closeDialog } from '@/common/widgets/ConfirmDialog';
import { EventTracking } from '@/common/utils/EventTracking';
import { failureText } from '@/common/utils/failureText';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { tr } from '@/lang/tr';
import { applyBlackStatus, loadPeerStatus, type ChatStatusInfo, type PeerStatusCalls } from '@/modules/knock/public';
import { LikabilityChatItem } from '../models/LikabilityChatItem';
import { UnlockMessage } from '../models/UnlockMessage';
import type { SignalService } from '../services/SignalService';

/** The custom kinds the unlock writes: data, description (a translation key), extension. */
export const UNLOCK_REQUEST = [
  'wait',
  'I want to know more about you Can i unlock your information?',
  'signalUnlock',
] as const;
export const UNLOCK_AGREED = [
  'agreeUnlock',
  'Yes, I think we should get to know each other better.',
  'agreeUnlock',
] as const;
export const UNLOCK_REFUSED = ['refuseUnlock', 'I might not be ready', 'refuseUnlock'] as const;

/** Kinds a signal-chat send reports to the server: text, picture, voice, video, location, custom emoji. */
export const SIGNAL_REPORTED_KINDS: ReadonlySet<number> = new Set([101, 102, 103, 104, 109, 115]);
const SHORT_BALANCE_CODE = 400007;
/** The peer's agreement, new or unread in the first history page, plays the unlock animation this much later. */
const AGREED_ANIMATION_MS = 1000;

/** What the room reads and changes of a signal friend's likability record. */
export type SignalChatItem = Pick<LikabilityChatItem, 'applyStat'> & Partial<LikabilityChatItem>;

/** The signal list that opened the chat, which reloads after an unlock. */
export interface SignalChatList {
  getConversationFromServer(): Promise<void>;
}

/** What a signal chat is handed by its route's binding. */
export interface SignalChatDeps {
  service: () => Pick<
    SignalService,
    'fetchLikabilityDetail' | 'requestSignalApplyUnlock' | 'requestSignalAgreeUnlock' | 'requestSignalChatReport'
  >;
  /** The peer's chat status calls. */
  peerStatus: () => PeerStatusCalls;
  profile: () => Pick<MyProfile, 'appendMyUserInfo' | 'userHomeModel'> | null;
  /** The list the chat was opened from, while its page is there. */
  list: () => SignalChatList | null;
  /** The signal history lists that are open reload after an unlock (but `except`, reloaded already). */
  reloadHistories: (except?: SignalChatList | null) => void;
  /** Plays the unlock celebration over the chat. */
  celebrate: () => Promise<void>;
  /** Tells the user the stardust balance is short; closing it changes nothing. */
  shortBalance: () => void;
  /** Opens another user's profile. */
  openProfile: (uid: number) => void;
}

/**
 * The signal mode of a room: the likability detail the banner and the unlock sheet show, the
 * identity unlock's request and answers, the chat report, and the peer's block relation from the
 * chat status. The room hands it new messages only while its page holds the IM session's.
 */
export class SignalChatController implements RoomModeState {
  readonly eventSource = '2';
  signalChatItem: SignalChatItem;
  /** The unlock sheet is open. */
  sheetOpen = false;
  private readonly service: ReturnType<SignalChatDeps['service']>;

  constructor(
    readonly room: RoomHandle,
    readonly deps: SignalChatDeps,
  ) {
    this.service = deps.service();
    const item = room.extra['signalChatItem'];
    this.signalChatItem = LikabilityChatItem.isItem(item) ? item : LikabilityChatItem.defaults();
    makeObservable<SignalChatController, 'service'>(this, {
      room: false,
      service: false,
      deps: false,
      eventSource: false,
      signalChatItem: observableRef,
      sheetOpen: observable,
      openSheet: action,
      closeSheet: action,
    });
  }

  onInit(): void {
    // The opener's chat status shows the block relation until the server's arrives.
    const given = statusGiven(this.room.extra['userChatItem']);
    if (given) applyBlackStatus(this.room, given, false);
    void loadPeerStatus(this.deps.peerStatus(), this.room, {
      hasStatus: () => false,
      loading: () => LoadingUtil.showWithMask(),
      loaded: () => LoadingUtil.dismiss(),
      apply: (s, tip) => applyBlackStatus(this.room, s, tip),
    });
  }

  /** The first page replays the unlock celebration for each unread agreement from the peer, 1 s later. */
  onFirstPage(): void {
    for (const m of this.room.messages) {
      const agreed = customOf(m, UnlockMessage)?.step === 'agree';
      if (agreed && !m.record.isRead && m.record.sendID === this.room.uid)
        this.room.later(AGREED_ANIMATION_MS, () => void this.showUnLockAnimation());
    }
  }

  onNewMessage(m: ImMessage): void {
    if (!this.room.isOfRoom(m.record) || m.record.contentType !== ContentType.custom) return;
    if (m.record.sendID !== this.room.uid) return;
    const step = customOf(m, UnlockMessage)?.step;
    if (step === 'agree') {
      void this.initFavorDetailData();
      this.room.later(AGREED_ANIMATION_MS, () => void this.showUnLockAnimation());
    } else if (step === 'request') {
      this.setApplyStat('waiting');
      void this.initFavorDetailData();
    }
  }

  onSent(ok: boolean, record: Message | undefined): void {
    if (!ok || !record || !SIGNAL_REPORTED_KINDS.has(record.contentType)) return;
    void this.service.requestSignalChatReport(this.room.appUid ?? 0).catch(() => undefined);
    if (this.signalChatItem.isUnlock) void EventTracking.commitEvent(68, 'UnlockSuccessChat');
  }

  /** The pair's apply status; the record is replaced whole so that what shows it follows. */
  private setApplyStat(applyStat: SignalChatItem['applyStat']): void {
    runInAction(() => (this.signalChatItem = { ...this.signalChatItem, applyStat }));
  }

  /** The peer's likability detail, for the unlock answers. */
  async initFavorDetailData(): Promise<void> {
    try {
      const item = await this.service.fetchLikabilityDetail(this.room.appUid ?? 0);
      runInAction(() => (this.signalChatItem = item));
    } catch (e) {
      LoadingUtil.showError(failureText(e));
    }
  }

  /** The unlock sheet opens: the detail reloads; a failure keeps the old one quietly. */
  async onClickDetailSheet(): Promise<void> {
    if (this.room.appUid === null) return;
    try {
      const item = await this.service.fetchLikabilityDetail(this.room.appUid);
      runInAction(() => (this.signalChatItem = item));
    } catch {
      // The old detail stays.
    }
  }

  openSheet(): void {
    this.sheetOpen = true;
  }

  closeSheet(): void {
    this.sheetOpen = false;
  }

  /** The banner or the peer's avatar: an unlocked pair opens the profile; else the sheet, over a fresh detail. */
  showUnlockBottomSheet(): void {
    if (this.signalChatItem.isUnlock === true) {
      if (this.room.appUid !== null) this.deps.openProfile(this.room.appUid);
      return;
    }
    void this.onClickDetailSheet();
    this.openSheet();
  }

  async sendApplySuccessMsg(): Promise<void> {
    await this.room.sendCustomMsg(...UNLOCK_REQUEST);
    void EventTracking.commitEvent(60, 'SignalRequestUnlock');
  }

  /** The unlock sheet's button, by the pair's apply status. */
  async onUnlockLevel(closeSheet: () => void = () => this.closeSheet()): Promise<void> {
    const stat = this.signalChatItem.applyStat;
    if (stat === 'agree') return;
    if (stat === 'waiting') {
      const request = this.room.messages.find((m) => customOf(m, UnlockMessage)?.step === 'request');
      if (!request || request.record.sendID === this.room.loginUserID) {
        LoadingUtil.showToast(tr('Wait for confirmation to unlock'));
        return;
      }
      const description = request.body.kind === 'custom' ? request.body.description : '';
      void DialogUtil.showDialog(
        () => {
          closeDialog();
          void this.onAgreeUnlockLevel(true);
          closeSheet();
        },
        {
          subtitle: description ? tr(description) : '',
          cancelTitle: tr('Cancel'),
          confirmTitle: tr('Yes'),
          onCancel: () => closeDialog(),
        },
      );
      return;
    }
    LoadingUtil.show();
    try {
      await this.service.requestSignalApplyUnlock(this.room.appUid ?? 0);
      closeSheet();
      await this.sendApplySuccessMsg();
      this.setApplyStat('waiting');
      // The apply spent stardust: the balance shown elsewhere follows.
      void this.deps
        .profile()
        ?.appendMyUserInfo()
        .catch(() => undefined);
    } catch (e) {
      if (e instanceof FUResponseEntityException && e.entity.code === SHORT_BALANCE_CODE) this.deps.shortBalance();
      else LoadingUtil.showError(failureText(e));
    } finally {
      LoadingUtil.dismiss();
    }
  }

  async onAgreeUnlockLevel(agree: boolean): Promise<void> {
    LoadingUtil.showWithMask();
    try {
      await this.service.requestSignalAgreeUnlock(this.room.appUid ?? 0, agree);
      void this.initFavorDetailData();
      if (agree) {
        this.setApplyStat('agree');
        await this.room.sendCustomMsg(...UNLOCK_AGREED);
        void this.showUnLockAnimation();
      } else {
        void EventTracking.commitEvent(62, 'SignalUnlockDeny');
        this.setApplyStat('reject');
        await this.room.sendCustomMsg(...UNLOCK_REFUSED);
      }
    } catch (e) {
      LoadingUtil.showError(failureText(e));
    } finally {
      LoadingUtil.dismiss();
    }
  }

  /**
   * The pair's identities are open: the signal histories reload, event 61, and the animation
   * plays once over the room.
   */
  async showUnLockAnimation(): Promise<void> {
    setTimeout(() => {
      const own = this.deps.list();
      void own?.getConversationFromServer().catch(() => undefined);
      this.deps.reloadHistories(own);
    }, 0);
    void EventTracking.commitEvent(61, 'SignalUnlockSuccess');
    await this.deps.celebrate();
  }
}

/** The chat status the opener handed in, when it is one. */
function statusGiven(v: unknown): ChatStatusInfo | null {
  return isJsonObject(v) && typeof v['knockStatus'] === 'string' ? (v as unknown as ChatStatusInfo) : null;
}

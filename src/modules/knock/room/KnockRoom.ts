import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Nav } from '@/platform/kit';
import { ContentType } from '@/platform/im';
import type { KnockRelations } from '@/common/capabilities/KnockRelations';
import type { MyProfile } from '@/common/capabilities/MyProfile';
import type { KnockStatus } from '@/common/constants/KnockStatus';
import { ORVPlanetPostContentType } from '@/common/constants/ORVPlanetPostContentType';
import { customOf, type ImMessage } from '@/common/im/ImMessage';
import type { RoomHandle, RoomModeState } from '@/common/room/RoomMode';
import { FUResponseEntityException } from '@/common/services/http/FUResponseEntityException';
import { CurrentSession } from '@/common/session/CurrentSession';
import { BoxStoreUtil } from '@/common/utils/BoxStoreUtil';
import { DialogUtil } from '@/common/utils/DialogUtil';
import { EventTracking } from '@/common/utils/EventTracking';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { NavigatorUtil } from '@/common/utils/NavigatorUtil';
import { SoundEffect } from '@/common/utils/SoundEffect';
import { failureText } from '@/common/utils/failureText';
import { tr } from '@/lang/tr';
import type { GamePeer } from '@/modules/game/public';
import type { KnockConversationController } from '../controllers/KnockConversationController';
import { ChatStatusInfo } from '../models/ChatStatusInfo';
import { KnockEvent } from '../models/KnockEvent';
import type { KnockGuide } from '../models/KnockGuide';
import type { KnockChatService } from '../services/KnockChatService';
import { applyBlackStatus, loadPeerStatus, type PeerStatusSource } from './PeerChatStatus';

/** The server's answer to a decline that came too late: the knock has run out of time. */
const KNOCK_TIMED_OUT = 300011;
/** The report page's kind for a user. */
const REPORT_USER = 4;

/** What a knock room reaches outside itself: lookups read at each use (the knock part may come later). */
export interface KnockRoomDeps {
  /** The knock chat's calls. */
  service: Pick<
    KnockChatService,
    | 'fetchChatStatusByUid'
    | 'fetchChatStatusByUidFromDB'
    | 'fetchKnockGuideList'
    | 'preformOpenDoor'
    | 'preformDeclined'
    | 'setBlackStatus'
  >;
  relations(): KnockRelations | null;
  lists(): KnockConversationController | null;
  profile(): MyProfile | null;
}

/** The knock rooms open now, newest last: the options page reads the one under it. */
const open: KnockRoom[] = [];

/**
 * The knock chat's part of a room: the door. Its status follows the route, the kept copy and the
 * server; it opens or declines a knock, starts a new one after a time-out, leads to the peer's
 * profile, reports and blocks, and offers the phrase guide. A knock event from the IM server is
 * only a hint: the door moves to what the server's pair status then says, since any peer can send
 * a message shaped like one.
 */
export class KnockRoom implements RoomModeState {
  userChatItem: ChatStatusInfo | null = null;
  /** The door as this room last learnt it; the relations store's, when it holds the peer, wins. */
  private ownStatus: KnockStatus = 'none';
  /** The route's status, until the server's first answer. */
  private routeStatus: KnockStatus | null = null;
  isInGame = false;
  /** The suggested phrases. */
  guideList: readonly KnockGuide[] = [];
  /** The peer's status is loading (the title's spinner). */
  isLoadingUserInfo = true;
  isOpeningDoor = false;
  isDecliningDoor = false;
  readonly isVirtual: boolean;

  constructor(
    readonly room: RoomHandle,
    readonly deps: KnockRoomDeps,
  ) {
    this.isVirtual = room.extra['isVirtual'] === true;
    makeObservable<this, 'ownStatus' | 'routeStatus' | 'setKnockStatus'>(this, {
      room: false,
      deps: false,
      isVirtual: false,
      routeStatus: false,
      userChatItem: observableRef,
      ownStatus: observable,
      knockStatus: computed,
      setKnockStatus: action,
      isInGame: observable,
      guideList: observableRef,
      isLoadingUserInfo: observable,
      isOpeningDoor: observable,
      isDecliningDoor: observable,
    });
  }

  /** The door: the one knock relation with the peer, as every screen reads it. */
  get knockStatus(): KnockStatus {
    const relations = this.deps.relations();
    const peer = this.room.appUid;
    return relations && peer !== null ? relations.statusOf(peer, this.ownStatus) : this.ownStatus;
  }

  /** A status this room learnt (the route's, the server's, a door it opened) goes to the relations too. */
  private setKnockStatus(status: KnockStatus): void {
    this.ownStatus = status;
    const peer = this.room.appUid;
    if (peer !== null) this.deps.relations()?.apply({ uid: peer, status });
  }

  /** The newest open knock room, or null. */
  static latest(): KnockRoom | null {
    return open.at(-1) ?? null;
  }

  /** What the game's invitation needs of the peer (its chat status gives the picture and name). */
  get gamePeer(): GamePeer {
    return {
      appUid: this.room.appUid,
      imUserID: this.room.uid,
      avatar: this.userChatItem?.avatar ?? null,
      userName: this.userChatItem?.userName ?? null,
    };
  }

  private get lists(): KnockConversationController | null {
    return this.deps.lists();
  }

  onInit(): void {
    open.push(this);
    // The route's "knockStatus": the status's number (as pushes carry it) or its name.
    this.routeStatus = ChatStatusInfo.knockStatusOf(this.room.extra['knockStatus']);
    if (this.routeStatus) this.setKnockStatus(this.routeStatus);
    void this.loadStatus({ guide: true });
  }

  onClose(): void {
    const at = open.indexOf(this);
    if (at >= 0) open.splice(at, 1);
  }

  /** The kept status at once, then the server's; a chatting pair gets the phrase guide once. */
  loadStatus({ guide = true, isTip = false, accessCache = true } = {}): Promise<void> {
    return loadPeerStatus(
      this.deps.service,
      this.room,
      {
        hasStatus: () => this.userChatItem !== null,
        loading: () => runInAction(() => (this.isLoadingUserInfo = true)),
        // The title's spinner waits for the server: a kept copy may be stale.
        loaded: (source) => {
          if (source === 'server') runInAction(() => (this.isLoadingUserInfo = false));
        },
        apply: async (s, tip, source) => {
          this.applyStatus(s, tip, source);
          const me = CurrentSession.user()?.uid;
          const peer = this.room.appUid;
          if (this.knockStatus === 'chatting' && guide && me != null && peer !== null) {
            if (!(await BoxStoreUtil.hasUsedKnockGuided(me, peer))) await this.getKnockGuideList();
          }
        },
        // The status request closed the chat: the lists may have changed too.
        closed: () => void this.lists?.onRefresh(),
      },
      { isTip, accessCache },
    );
  }

  /** The kept copy is older than the route's status, which stands until the server answers. */
  private applyStatus(status: ChatStatusInfo, isTip: boolean, source: PeerStatusSource): void {
    const knock = source === 'stored' && this.routeStatus ? this.routeStatus : status.knockStatus;
    if (source === 'server') this.routeStatus = null;
    runInAction(() => {
      this.userChatItem = status;
      applyBlackStatus(this.room, status, isTip);
      this.setKnockStatus(knock);
      if (status.isGame) this.isInGame = true;
    });
  }

  /** A failed send with no known block: the server's relation, toasting a refusal. */
  checkRelation(): void {
    void this.loadStatus({ isTip: true, guide: false });
  }

  setBlocked(block: boolean): Promise<void> {
    const peer = this.room.appUid;
    if (peer === null) return Promise.reject(new Error('no peer'));
    return this.deps.service.setBlackStatus(peer, block ? 1 : 2);
  }

  /** The phrases for this peer; none without the peer's id. Failures reach the caller. */
  async getKnockGuideList(): Promise<readonly KnockGuide[]> {
    const peer = this.room.appUid;
    if (peer === null) return [];
    const list = await this.deps.service.fetchKnockGuideList(peer);
    runInAction(() => (this.guideList = list));
    return list;
  }

  /** The phrase guide is used up for this pair. */
  async hideGuide(): Promise<void> {
    void EventTracking.commitEvent(178, 'PhraseGuide');
    runInAction(() => (this.guideList = []));
    const me = CurrentSession.user()?.uid;
    const peer = this.room.appUid;
    if (me != null && peer !== null) await BoxStoreUtil.recordKnockGuided(me, peer);
  }

  /** The server's knock events of this chat: the server's status decides; "OpenKnockMsg" changes nothing. */
  onNewMessage(m: ImMessage): void {
    if (!this.room.isOfRoom(m.record) || m.record.contentType !== ContentType.custom) return;
    switch (customOf(m, KnockEvent)?.type) {
      case 'knocked':
        void this.getKnockGuideList().catch(() => undefined);
        void this.confirmKnockStatus();
        break;
      case 'declined':
      case 'timedOut':
        void this.confirmKnockStatus();
        break;
      default:
        break;
    }
  }

  /** The server's pair status; the lists reload when it changed. */
  private async confirmKnockStatus(): Promise<void> {
    const peer = this.room.appUid;
    if (peer === null) return;
    let fresh: ChatStatusInfo;
    try {
      fresh = await this.deps.service.fetchChatStatusByUid(peer);
    } catch {
      return;
    }
    if (this.room.isClosed) return;
    const before = this.knockStatus;
    runInAction(() => {
      this.userChatItem = fresh;
      if (fresh.blackStatus) this.room.setBlackStatus(fresh.blackStatus);
      this.setKnockStatus(fresh.knockStatus);
    });
    if (fresh.knockStatus !== before) void this.lists?.getConversationList();
  }

  /** Each send to a virtual peer, sent or not, is counted. */
  onSent(): void {
    if (this.isVirtual) void EventTracking.commitEvent(38, 'VirtualDataChat');
  }

  /** "Open door" on the peer's knock. */
  async doOpenDoor(): Promise<void> {
    const peer = this.room.appUid;
    if (peer === null) return;
    runInAction(() => (this.isOpeningDoor = true));
    try {
      await this.deps.service.preformOpenDoor(peer, this.deps.relations());
      void this.getKnockGuideList().catch(() => undefined);
      this.setKnockStatus('chatting');
      void SoundEffect.openDoor();
      void EventTracking.commitEvent(14, 'OpenDoor', { eventSource: peer });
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
    const peer = this.room.appUid;
    if (peer === null) return;
    runInAction(() => (this.isDecliningDoor = true));
    try {
      await this.deps.service.preformDeclined(peer, this.deps.relations());
      this.setKnockStatus('declined');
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
    const peer = this.room.appUid;
    Nav.back();
    if (peer === null) return;
    setTimeout(() => void NavigatorUtil.openKnockDoorQuestionDialog(peer), 0);
  }

  /** The peer's profile; a door opened there comes back as its knock status. */
  async onViewInformation(): Promise<void> {
    const peer = this.room.appUid;
    if (peer === null) return;
    const result = await NavigatorUtil.jumpToViewOthersUserInformation(peer, { chatToBack: true });
    const status = ChatStatusInfo.fromJson({ knock_status_new: result }).knockStatus;
    if (typeof result === 'number' && !this.room.isClosed) this.setKnockStatus(status);
  }

  onReport(): void {
    const peer = this.room.appUid;
    if (peer === null) return;
    void NavigatorUtil.jumpReportVc(
      this.room.icon,
      '',
      '',
      ORVPlanetPostContentType.text,
      REPORT_USER,
      peer,
      this.room.name,
    );
  }

  /** Lifts a block at once; asks before blocking. */
  onClickBlack(): void {
    const blocked = this.room.blackStatus === 'already' || this.room.blackStatus === 'mutual';
    if (blocked) {
      void this.room.requestBlackStatus();
      return;
    }
    void DialogUtil.showDialog(
      () => {
        Nav.back();
        void this.room.requestBlackStatus();
      },
      { title: tr('Note'), subtitle: tr('blockusertxt'), confirmTitle: tr('ok'), onCancel: () => Nav.back() },
    );
  }
}

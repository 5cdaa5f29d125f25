import { SYSTEM_IM_USER_ID as SYSTEM_USER_ID } from '@/common/im/SystemAccount';
import { action, computed, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { Controller, Nav } from '@/platform/kit';
import { permissionsPort } from '@/platform/permissions';
import type { ConversationInfo } from '@/platform/im';
import type { HomeShell } from '@/common/capabilities/HomeShell';
import type { ImSession } from '@/common/capabilities/ImSession';
import type { KnockList } from '@/common/capabilities/KnockList';
import type { KnockRelations } from '@/common/capabilities/KnockRelations';
import type { KnockStatus } from '@/common/constants/KnockStatus';
import { Gender } from '@/common/constants/Gender';
import { KnockType } from '@/common/constants/KnockType';
import { LoginStatus } from '@/common/constants/LoginStatus';
import { ORVUserLevel } from '@/common/constants/ORVUserLevel';
import type { AppController } from '@/common/controllers/AppController';
import type { UserEvents } from '@/common/events/UserEvents';
import { decodeJson, type ImConversation, type ImMessage } from '@/common/im/ImMessage';
import { SharedRoutes } from '@/common/routes/SharedRoutes';
import { NotificationPromptStore } from '../models/NotificationPromptStore';
import { failureText } from '@/common/utils/failureText';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { NavigatorUtil } from '@/common/utils/NavigatorUtil';
import { S3ImageHandlerUtil } from '@/common/utils/S3ImageHandlerUtil';
import { tr } from '@/lang/tr';
import { ConversationRows, type ConversationsStore } from '@/modules/chat/public';
import type { KnockChatItem } from '../models/KnockChatItem';
import type { KnockChatService } from '../services/KnockChatService';

/** The IM account whose notices lead the "Knocked me" list. */
export { SYSTEM_IM_USER_ID as SYSTEM_USER_ID } from '@/common/im/SystemAccount';
const INDICATOR_IMAGE = 'assets/images/planet_square/planet_navigation_select_line.png';
const SINGLE_CHAT = 1;
/** The least time between two reloads that conversation changes start. */
const CHANGE_RELOAD_GAP_MS = 500;
/** The relations that put a peer on a knock list. */
const LISTED: ReadonlySet<KnockStatus> = new Set<KnockStatus>([
  'knocked',
  'beenKnocked',
  'chatting',
  'beenDeclined',
  'declined',
]);

/** One tab's pull to refresh: the page hands in how its spinner ends. */
export class RefreshController {
  private end: (() => void) | null = null;

  attach(end: () => void): void {
    this.end = end;
  }

  refreshCompleted(): void {
    const end = this.end;
    this.end = null;
    end?.();
  }
}

/**
 * The knock lists ("Knocked me" and "I Knocked"), permanent from start-up: the server's knock
 * entries joined to the IM one-to-one conversations by the peer's IM user id, the system
 * account's row, the unread counts of the home shell, the cabin and the tabs, and the banner
 * that asks for push notifications.
 */
/** What the knock lists are handed by their binding. */
export interface KnockListDeps {
  readonly im: ImSession;
  readonly conversations: ConversationsStore;
  /** The knock list's calls. */
  readonly service: Pick<KnockChatService, 'fetchKnockChatList' | 'performHideFriend'>;
  /** The user's hub: the IM syncs and the messages a room took. */
  readonly userEvents: UserEvents;
  readonly relations?: () => KnockRelations | null;
  /** The app's root controller: the signed-in user, the login status and the IM sign-in. */
  readonly app?: () => AppController | null;
  /** The home shell, whose Knock tab marker a new message lights. */
  readonly homeShell?: () => HomeShell | null;
}

export class KnockConversationController extends Controller implements KnockList {
  /** Both lists' conversations, for the chat options' pin and mute by peer; and what each row reads. */
  readonly rows: ConversationRows;
  knockItems: KnockChatItem[] = [];
  knockMeList: ImConversation[] = [];
  iKnockedList: ImConversation[] = [];
  systemConversation: ImConversation | null = null;
  showNotificationBanner = false;
  isListReady = false;
  isFirstSync = true;
  /** The tab indicator's picture once decoded. */
  indicatorImage: string | null = null;
  readonly knockMeRefreshController = new RefreshController();
  readonly iKnockedRefreshController = new RefreshController();
  /** The knock page's selected tab while its tabs are on screen, else null. */
  tabIndex: number | null = null;

  private readonly stops: Array<() => void> = [];
  /** Conversation changes: the gap after a reload, and whether a change came within it. */
  private readonly changeGate = { timer: null as ReturnType<typeof setTimeout> | null, pending: false };
  /** The reload of the lists on its way and the one queued after it. */
  private readonly reloads = { running: null as Promise<void> | null, next: null as Promise<void> | null };
  /** Bumped by each rebuild: one that a later one overtook writes nothing. */
  private rebuilds = 0;
  private readonly userEvents: UserEvents;
  private readonly relations: () => KnockRelations | null;
  private readonly app: () => AppController | null;
  private readonly service: KnockListDeps['service'];
  private readonly homeShell: () => HomeShell | null;
  private readonly imController: ImSession;

  constructor(deps: KnockListDeps) {
    super();
    this.imController = deps.im;
    this.rows = new ConversationRows(deps.im, deps.conversations);
    this.userEvents = deps.userEvents;
    this.relations = deps.relations ?? (() => null);
    this.app = deps.app ?? (() => null);
    this.service = deps.service;
    this.homeShell = deps.homeShell ?? (() => null);
    makeObservable<
      this,
      | 'stops'
      | 'changeGate'
      | 'reloads'
      | 'rebuilds'
      | 'userEvents'
      | 'relations'
      | 'app'
      | 'homeShell'
      | 'service'
      | 'imController'
    >(this, {
      rows: false,
      knockItems: observableRef,
      knockMeList: observableRef,
      iKnockedList: observableRef,
      systemConversation: observableRef,
      showNotificationBanner: observable,
      isListReady: observable,
      isFirstSync: false,
      indicatorImage: observable,
      knockMeRefreshController: false,
      iKnockedRefreshController: false,
      tabIndex: observable,
      stops: false,
      changeGate: false,
      reloads: false,
      rebuilds: false,
      userEvents: false,
      relations: false,
      app: false,
      homeShell: false,
      service: false,
      imController: false,
      unlisted: computed,
      knockMeUnreadCount: computed,
      iKnockedUnreadCount: computed,
      knockUnreadCount: computed,
      setTab: action,
      setTabIndex: action,
      logoutAccount: action,
      closeNotificationTipsBanner: action,
    });
  }

  override onInit(): void {
    this.stops.push(
      this.rows.follow({ added: (l) => this.onConversations(l), changed: (l) => this.onConversations(l) }),
    );
    void this.loadIndicatorImage();
    void this.checkGuideToEnableSystemNotificationBanner();
    this.stops.push(
      this.userEvents.listen('imSynced', () => void this.afterSync()),
      this.imController.events.takeOver('newMessage', (m) => this.noticeNewMessage(m)),
      // While a room holds the session's messages it passes each on.
      this.userEvents.listen('roomMessage', (m) => this.noticeNewMessage(m)),
      // A relation the entries do not show yet (a knock, an open door): the lists ask the server again.
      reaction(
        () => this.unlisted,
        (unlisted) => {
          if (unlisted !== '') void this.getConversationList();
        },
      ),
    );
  }

  override onReady(): void {
    void this.getConversationList();
  }

  override onClose(): void {
    for (const stop of this.stops.splice(0)) stop();
    if (this.changeGate.timer) clearTimeout(this.changeGate.timer);
    this.changeGate.timer = null;
  }

  /** Each sync rebuilds the lists over fresh entries; the first one's rebuild makes them ready, empty or not. */
  private async afterSync(): Promise<void> {
    const items = await this.getKnockList();
    runInAction(() => (this.knockItems = items));
    await this.updateKnockList();
    if (!this.isFirstSync) return;
    this.isFirstSync = false;
    runInAction(() => (this.isListReady = true));
  }

  // --- loading ---------------------------------------------------------------------
  private get signedIn(): boolean {
    return this.app()?.userInfo != null;
  }

  /**
   * Reloads the entries and rebuilds the lists. A call while one is on its way waits for one more
   * after it, which all such calls share: a burst of conversation changes is two reloads, not one each.
   */
  getConversationList(): Promise<void> {
    const r = this.reloads;
    if (!r.running) {
      const run = this.reloadLists().finally(() => {
        if (r.running === run) r.running = null;
      });
      r.running = run;
      return run;
    }
    r.next ??= r.running.then(
      () => this.afterReload(),
      () => this.afterReload(),
    );
    return r.next;
  }

  private afterReload(): Promise<void> {
    this.reloads.next = null;
    return this.getConversationList();
  }

  private async reloadLists(): Promise<void> {
    if (!this.signedIn) return;
    const items = await this.getKnockList();
    runInAction(() => (this.knockItems = items));
    if (this.imController.isLoggedIn) await this.updateKnockList();
  }

  /** The server's entries, whose statuses the relations take; none when nobody is signed in or on any failure. */
  async getKnockList(): Promise<KnockChatItem[]> {
    if (!this.signedIn) return [];
    let items: KnockChatItem[];
    try {
      items = await this.service.fetchKnockChatList();
    } catch {
      return [];
    }
    const known = items.filter((i): i is KnockChatItem & { uid: number } => i.uid != null);
    this.relations()?.apply(known.map((i) => ({ uid: i.uid, status: i.knockStatus, imUserId: i.imUserId })));
    return items;
  }

  /** The listed relations whose peer the entries miss or show otherwise, as one key; empty when none. */
  get unlisted(): string {
    const keys: string[] = [];
    for (const r of this.relations()?.all() ?? []) {
      if (!LISTED.has(r.status)) continue;
      const entry = this.knockItems.find((i) => i.uid === r.uid);
      if (entry?.knockStatus !== r.status) keys.push(`${r.uid}:${r.status}`);
    }
    return keys.sort().join(',');
  }

  /**
   * Rebuilds both lists from the entries and the IM client's conversations. Rebuilds overlap (each
   * asks the IM client once per entry); the one started last decides the lists.
   */
  async updateKnockList(): Promise<void> {
    const im = this.imController.im;
    if (!im || !this.imController.loginUserID) return;
    const rebuild = ++this.rebuilds;
    const iKnocked: ImConversation[] = [];
    const knockMe: ImConversation[] = [];
    for (const item of this.knockItems) {
      if (!item.imUserId) continue;
      let info: ConversationInfo;
      try {
        info = await im.getOneConversation(item.imUserId, SINGLE_CHAT);
      } catch {
        continue;
      }
      const [c] = this.rows.decode([{ ...info, showName: item.userName ?? info.showName }]);
      if (!c) continue;
      if (item.knockType !== KnockType.knockedMe) iKnocked.push(c);
      if (item.knockType !== KnockType.iKnocked) knockMe.push(c);
    }
    await this.reloadSystemConversation();
    if (rebuild !== this.rebuilds) return;
    const system = this.systemConversation;
    if (system?.latest) knockMe.push(system);
    const ready = this.imController.isLoggedIn && !this.isFirstSync;
    runInAction(() => {
      this.iKnockedList = this.rows.sorted(iKnocked);
      this.knockMeList = this.rows.sorted(knockMe);
      // The rows' lookups by peer (pin and mute of the chat options) read this one.
      this.rows.set([...new Set([...this.knockMeList, ...this.iKnockedList])]);
      if (ready) this.isListReady = true;
    });
  }

  async reloadSystemConversation(): Promise<void> {
    const im = this.imController.im;
    if (!im) return;
    try {
      const [c] = this.rows.decode([await im.getOneConversation(SYSTEM_USER_ID, SINGLE_CHAT)]);
      runInAction(() => (this.systemConversation = c ?? null));
    } catch {
      // The row keeps what it had.
    }
  }

  private onConversations(list: readonly ImConversation[]): void {
    if (Array.isArray(list)) {
      const system = list.find((c) => c.info.userID === SYSTEM_USER_ID);
      if (system) runInAction(() => (this.systemConversation = system));
    }
    this.reloadAfterChange();
  }

  /**
   * A change reloads the lists at once; the changes within the next 500 ms reload them once after
   * it, so a flood of messages (each a change, and each read mark another) is two reloads a second.
   */
  private reloadAfterChange(): void {
    const g = this.changeGate;
    if (g.timer) {
      g.pending = true;
      return;
    }
    void this.getConversationList();
    g.timer = setTimeout(() => {
      g.timer = null;
      if (!g.pending) return;
      g.pending = false;
      this.reloadAfterChange();
    }, CHANGE_RELOAD_GAP_MS);
  }

  /** A message from the peer of a listed conversation: the Knock tab's marker shows the count from now on. */
  noticeNewMessage(m: ImMessage): void {
    const sender = m.record.sendID;
    const listed = (c: ImConversation) => c.info.userID === sender;
    if (this.knockMeList.some(listed) || this.iKnockedList.some(listed)) {
      this.homeShell()?.updateKnockOpenStatus();
    }
  }

  // --- refresh and tabs --------------------------------------------------------------
  async onRefresh(): Promise<void> {
    try {
      await this.checkGuideToEnableSystemNotificationBanner();
      const items = await this.getKnockList();
      runInAction(() => (this.knockItems = items));
      if (this.imController.isLoggedIn) {
        await this.updateKnockList();
      } else {
        // One sign-in try; a refused one counts as still not linked.
        await this.app()
          ?.loginIM()
          .catch(() => undefined);
        if (!this.imController.isLoggedIn) LoadingUtil.showToast(tr('Chat server not linked'));
      }
    } finally {
      const tab = this.currentTab;
      if (tab === KnockType.knockedMe) this.knockMeRefreshController.refreshCompleted();
      else if (tab === KnockType.iKnocked) this.iKnockedRefreshController.refreshCompleted();
    }
  }

  get currentTab(): KnockType {
    if (this.tabIndex === 0) return KnockType.knockedMe;
    if (this.tabIndex === 1) return KnockType.iKnocked;
    return KnockType.unknown;
  }

  /** Moves the knock page's tabs at once; nothing while the page is not on screen. */
  setTab(type: KnockType): void {
    if (this.tabIndex === null) return;
    this.tabIndex = type === KnockType.iKnocked ? 1 : 0;
  }

  /** The page's own tab changes; null when its tabs leave the screen. */
  setTabIndex(index: number | null): void {
    this.tabIndex = index;
  }

  // --- counts ------------------------------------------------------------------------
  // The conversations store's counts: a read mark shows before the lists' next rebuild.
  get knockMeUnreadCount(): number {
    return this.knockMeList.reduce((n, c) => n + (this.rowOf(c).info.unreadCount ?? 0), 0);
  }

  get iKnockedUnreadCount(): number {
    return this.iKnockedList.reduce((n, c) => n + (this.rowOf(c).info.unreadCount ?? 0), 0);
  }

  get knockUnreadCount(): number {
    return this.iKnockedUnreadCount + this.knockMeUnreadCount;
  }

  // --- rows ------------------------------------------------------------------------------
  /** A listed conversation as the conversations store holds it now (its unread count, pin, latest message, draft). */
  rowOf(c: ImConversation): ImConversation {
    return this.rows.current(c);
  }

  /** The entry joined to a conversation, by the peer's IM user id. */
  entryOf(c: ImConversation): KnockChatItem | null {
    const peer = c.info.userID;
    if (!peer) return null;
    return this.knockItems.find((i) => i.imUserId === peer) ?? null;
  }

  getAvatarUrl(c: ImConversation): string | null {
    const avatar = this.entryOf(c)?.avatar;
    return avatar ? S3ImageHandlerUtil.resize(64, 64, avatar, { isTransformWebp: false }) : null;
  }

  getConversationName(c: ImConversation): string {
    const entry = this.entryOf(c);
    return entry?.userName ?? (entry?.uid != null ? String(entry.uid) : '');
  }

  getConversationAge(c: ImConversation): number | null {
    return this.entryOf(c)?.age ?? null;
  }

  getGenderType(c: ImConversation): Gender {
    return this.entryOf(c)?.gender ?? Gender.unknown;
  }

  getNewUserLevel(c: ImConversation): ORVUserLevel {
    return this.entryOf(c)?.userLevel ?? ORVUserLevel.unknown;
  }

  getNewIsSameCity(c: ImConversation): boolean | null {
    return this.entryOf(c)?.isSameCity ?? null;
  }

  /** The system row's preview: the notice's description with each data key's first place titled. */
  getSystemMsgContent(c: ImConversation): string {
    const fallback = tr('System Message');
    const m = c.latest;
    const body = m?.body;
    const description = body?.kind === 'custom' ? body.description : '';
    if (!m || !description) {
      if (!m?.record.content) return fallback;
      return this.rows.getMsgContent({ chatModel: c, defaultErrorString: fallback }) || fallback;
    }
    const data = decodeJson(body?.kind === 'custom' ? body.data : undefined);
    if (!Array.isArray(data)) return fallback;
    let text = description;
    for (const el of data) {
      if (typeof el !== 'object' || el === null) continue;
      const { key, title } = el as { key?: unknown; title?: unknown };
      if (key === undefined || title === undefined || key === null || title === null) continue;
      text = text.replace(String(key), () => String(title));
    }
    return text;
  }

  // --- actions ---------------------------------------------------------------------------
  /** An entry's relation: the relations' when they hold the peer, else the entry's own. */
  statusOf(entry: KnockChatItem | null): KnockStatus {
    const own = entry?.knockStatus ?? 'none';
    if (entry?.uid == null) return own;
    return this.relations()?.statusOf(entry.uid, own) ?? own;
  }

  /** Opens the knock chat with the conversation's peer. */
  toChat(c: ImConversation): void {
    const entry = this.entryOf(c);
    void this.rows.open(c, {
      appOppositeUid: entry?.uid ?? 0,
      gender: entry?.gender ?? Gender.unknown,
      isSameCity: entry?.isSameCity ?? false,
      name: entry?.userName ?? '',
      icon: entry?.avatar ?? '',
      route: '/chat/knock',
      userLevel: entry?.userLevel ?? ORVUserLevel.unknown,
      ext: { knockStatus: this.statusOf(entry), isVirtual: entry?.isVirtual ?? false },
    });
  }

  gotoSystem(): void {
    void Nav.toNamed(SharedRoutes.systemMessage);
  }

  /** Deletes the IM conversation, then hides the pair on the server and refreshes. */
  async deleteKnockConversation(c: ImConversation): Promise<void> {
    try {
      await this.imController.im?.deleteConversation(c.info.conversationID);
      const entry = this.entryOf(c);
      if (!entry || entry.uid == null) return;
      runInAction(() => (this.knockItems = this.knockItems.filter((i) => i.imUserId !== entry.imUserId)));
      void this.updateKnockList();
      LoadingUtil.show();
      try {
        await this.service.performHideFriend(entry.uid);
      } finally {
        LoadingUtil.dismiss();
      }
      await this.onRefresh();
    } catch (e) {
      LoadingUtil.showError(failureText(e));
    }
  }

  async deleteKnockSystemConversation(): Promise<void> {
    const system = this.systemConversation;
    if (!system) return;
    try {
      await this.imController.im?.deleteConversation(system.info.conversationID);
      runInAction(() => (this.knockItems = this.knockItems.filter((i) => i.imUserId !== SYSTEM_USER_ID)));
      void this.updateKnockList();
      await this.onRefresh();
    } catch (e) {
      LoadingUtil.showError(failureText(e));
    }
  }

  /** Cabin: the companions; planet: the dating deck. */
  toKnock(): void {
    const status = this.app()?.loginStatus;
    if (status === LoginStatus.cabin) void Nav.toNamed(SharedRoutes.cabinCompanion);
    else if (status === LoginStatus.planet) NavigatorUtil.planetToDating();
  }

  // --- the push banner -----------------------------------------------------------------
  async checkGuideToEnableSystemNotificationBanner(): Promise<void> {
    const granted = await permissionsPort()
      .status('notification')
      .then((s) => s === 'granted')
      .catch(() => false);
    const show = !granted && !NotificationPromptStore.isPushNotificationSettingExpired();
    runInAction(() => (this.showNotificationBanner = show));
  }

  closeNotificationTipsBanner(): void {
    void NotificationPromptStore.setPushNotificationSettingExpires();
    this.showNotificationBanner = false;
  }

  /** The app's page of the system settings; a browser asks for the permission itself. */
  async toSystemNotificationSetting(): Promise<void> {
    const port = permissionsPort();
    if (!(await port.openAppSettings())) await port.request('notification');
    await this.checkGuideToEnableSystemNotificationBanner();
  }

  async loadIndicatorImage(): Promise<void> {
    try {
      const img = new Image();
      img.src = INDICATOR_IMAGE;
      await img.decode();
      runInAction(() => (this.indicatorImage = INDICATOR_IMAGE));
    } catch {
      // No indicator is drawn.
    }
  }

  logoutAccount(): void {
    this.isListReady = false;
    this.knockItems = [];
    this.knockMeList = [];
    this.iKnockedList = [];
    this.systemConversation = null;
    this.rows.set([]);
  }
}

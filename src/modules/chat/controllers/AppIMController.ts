import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, Get } from '@/platform/kit';
import { loadOnce } from '@/platform/kit/loadOnce';
import { runtimePlatform } from '@/platform/device';
import { genOperationID, imClient, loadImClient, type ImClientPort } from '@/platform/im';
import type {
  ConversationInfo,
  FriendInfo,
  GroupInfo,
  GroupMemberInfo,
  Message,
  ReadReceiptInfo,
  RevokedInfo,
  SelfUserInfo,
} from '@/platform/im';
import { AppController } from '@/common/controllers/AppController';
import { NoticeEvents } from '@/common/constants/NoticeEvents';
import { AppPathProvider } from '@/common/utils/AppPathProvider';
import { DialogUtil } from '@/common/utils/DialogUtil';
import { noticeBus } from '@/common/utils/NoticeEventBus';
import { PushEventTracking } from '@/common/utils/PushEventTracking';
import { ReplaySubject, SubjectExt } from '@/common/utils/ReplaySubject';
import { tr } from '@/lang/tr';
import { PlanetContainerController } from '@/modules/planet/public';
import { HookSlot } from '../models/HookSlot';
import { Urls } from '../utils/Urls';

/** The connection as the app sees it. */
export type ImConnectionState = 'signedOut' | 'connecting' | 'syncing' | 'ready' | 'kicked' | 'expired';

/** A running game: it gets only its own group's messages from its players. */
export interface ImGameReceiver {
  readonly gameGroupID: string;
  readonly playerIDs: readonly string[];
  handleRecvNewMessage(message: Message): void;
}

/** The match page: opens the game when its group is joined. */
export interface ImMatchReceiver {
  gotoGamePage(group: GroupInfo): void;
}

/** The IM server's platform ids: a device shell says which it is, anything else is a browser. */
const IM_PLATFORM: Partial<Record<string, number>> = { android: 2, ios: 1 };
const IM_PLATFORM_WEB = 5;

/** The previous controller's uninit of the shared client: the next init waits for it. */
let closing: Promise<void> = Promise.resolve();

/** How long the kicked-offline and token-expired dialogs wait. */
export const SESSION_END_DIALOG_DELAY_MS = 3000;

/**
 * The app's one IM session: initialises the client, signs in and out, and turns the
 * client's callbacks into hook slots, replaying streams and bus events.
 */
export class AppIMController extends Controller {
  imUid: string | null = null;
  imToken: string | null = null;
  /** The client's record of the signed-in IM user. */
  imUser: SelfUserInfo | null = null;
  state: ImConnectionState = 'signedOut';

  readonly newMessageHook = new HookSlot<(message: Message) => void>();
  readonly messageRevokedHook = new HookSlot<(clientMsgID: string) => void>();
  readonly readReceiptHook = new HookSlot<(receipts: ReadReceiptInfo[]) => void>();
  readonly sendProgressHook = new HookSlot<(clientMsgID: string, progress: number) => void>();

  readonly conversationAddedSubject = new ReplaySubject<ConversationInfo[]>();
  readonly conversationChangedSubject = new ReplaySubject<ConversationInfo[]>();
  readonly friendInfoChangedSubject = new ReplaySubject<FriendInfo>();
  readonly groupInfoChangedSubject = new ReplaySubject<GroupInfo>();
  readonly groupMemberAddedSubject = new ReplaySubject<GroupMemberInfo>();
  readonly groupMemberInfoChangedSubject = new ReplaySubject<GroupMemberInfo>();

  /** Muted conversations: "single_" + user id or "group_" + group id. */
  readonly doNotDisturb = observable.map<string, boolean>();

  gameReceiver: ImGameReceiver | null = null;
  matchReceiver: ImMatchReceiver | null = null;

  private client: ImClientPort | null = null;
  private readonly initOnce = loadOnce(() => this.init());
  private loginInFlight: Promise<void> | null = null;
  /** Bumped by every sign-out: a sign-in started before it is never made. */
  private signOuts = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  private readonly onBackground = (background: unknown) => {
    if (this.client?.isLoggedIn()) void this.client.setAppBackgroundStatus(background === true).catch(() => undefined);
  };

  constructor() {
    super();
    makeObservable<this, 'client' | 'loginInFlight' | 'signOuts' | 'timers'>(this, {
      imUser: observableRef,
      state: observable,
      // The sign-in's own handles: nothing draws from them.
      imUid: false,
      imToken: false,
      gameReceiver: false,
      matchReceiver: false,
      client: false,
      loginInFlight: false,
      signOuts: false,
      timers: false,
    });
    // Pause and resume of the app reach the IM server as background and foreground.
    noticeBus.on(NoticeEvents.appRunningBackground, this.onBackground);
  }

  get isLoggedIn(): boolean {
    return (this.client ?? imClient())?.isLoggedIn() ?? false;
  }

  /**
   * The client is initialised at the first sign-in, not here: its adapter and the SDK behind it
   * stay off the start path of a signed-out start. Nothing reaches the listeners before a sign-in.
   */
  override onInit(): void {}

  /** Initialises once; a failed start leaves no listener and is tried again at the next sign-in. */
  private ensureInit(): Promise<boolean> {
    return this.initOnce().catch(() => false);
  }

  private async init(): Promise<boolean> {
    await closing;
    const client = await loadImClient();
    const dir = AppPathProvider.path;
    const ok = await client.initSDK(
      {
        platform: IM_PLATFORM[runtimePlatform()] ?? IM_PLATFORM_WEB,
        apiAddr: Urls.imApiUrl,
        wsAddr: Urls.imWsUrl,
        dataDir: dir.endsWith('/') ? dir : `${dir}/`,
        logLevel: 1,
        objectStorage: 'minio',
        isNeedEncryption: false,
        isCompression: false,
        listener: {
          onConnecting: () => this.setState('connecting'),
          onConnectFailed: () => undefined,
          onConnectSuccess: () => {
            this.setState('syncing');
            noticeBus.emit(NoticeEvents.imLoginSuccess);
          },
          onKickedOffline: () => this.endedByServer('kicked', 'Sign in with your account on another device'),
          onUserTokenExpired: () => this.endedByServer('expired', 'Login expired'),
        },
      },
      genOperationID(),
    );
    if (!ok) throw new Error('IM client did not initialise');
    client.setUserListener({});
    client.setAdvancedMsgListener({
      onRecvNewMessage: (m) => this.recvNewMessage(m),
      onRecvMessageRevoked: (r) => this.recvMessageRevoked(r),
      onRecvC2CReadReceipt: (list) => this.readReceiptHook.call(list),
    });
    client.setMsgSendProgressListener({
      onProgress: (id, progress) => this.sendProgressHook.call(id, progress),
    });
    client.setFriendshipListener({
      onFriendInfoChanged: (f) => SubjectExt.addSafely(this.friendInfoChangedSubject, f),
    });
    client.setConversationListener({
      onNewConversation: (list) => SubjectExt.addSafely(this.conversationAddedSubject, list),
      onConversationChanged: (list) => SubjectExt.addSafely(this.conversationChangedSubject, list),
      onSyncServerFinish: () => {
        this.setState('ready');
        noticeBus.emit(NoticeEvents.imServerSyncSuccess);
      },
    });
    client.setGroupListener({
      onGroupInfoChanged: (g) => SubjectExt.addSafely(this.groupInfoChangedSubject, g),
      onGroupMemberAdded: (m) => SubjectExt.addSafely(this.groupMemberAddedSubject, m),
      onGroupMemberInfoChanged: (m) => SubjectExt.addSafely(this.groupMemberInfoChangedSubject, m),
      onJoinedGroupAdded: (g) => this.matchReceiver?.gotoGamePage(g),
    });
    this.client = client;
    return true;
  }

  setDoNotDisturb(key: string, muted: boolean): void {
    runInAction(() => this.doNotDisturb.set(key, muted));
  }

  // --- callbacks -----------------------------------------------------------------
  recvNewMessage(message: Message): void {
    PushEventTracking.onReceivedIMMessage(message);
    const home = Get.maybeFind(PlanetContainerController);
    if (home) runInAction(() => (home.knockBadgeAsDot = true));
    this.newMessageHook.call(message);
    const game = this.gameReceiver;
    // A game follows its own group only, and only what its players send.
    if (game && message.groupID === game.gameGroupID && game.playerIDs.includes(message.sendID)) {
      game.handleRecvNewMessage(message);
    }
  }

  recvMessageRevoked(record: RevokedInfo | null | undefined): void {
    if (record?.clientMsgID) this.messageRevokedHook.call(record.clientMsgID);
  }

  private setState(state: ImConnectionState): void {
    runInAction(() => (this.state = state));
  }

  private endedByServer(state: 'kicked' | 'expired', subtitleKey: string): void {
    this.setState(state);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void DialogUtil.showDialog(
        () =>
          void Get.find(AppController)
            .logoutAction()
            .catch(() => undefined),
        {
          subtitle: tr(subtitleKey),
          confirmTitle: tr('ok'),
        },
      );
    }, SESSION_END_DIALOG_DELAY_MS);
    this.timers.add(timer);
  }

  // --- session -----------------------------------------------------------------
  /** Signs in; a sign-in already on its way is joined rather than started twice. */
  imLogin(imUid?: string | null, imToken?: string | null): Promise<void> {
    if (!imUid || !imToken) return Promise.resolve();
    this.imUid = imUid;
    this.imToken = imToken;
    this.loginInFlight ??= this.doLogin(imUid, imToken).finally(() => (this.loginInFlight = null));
    return this.loginInFlight;
  }

  private async doLogin(imUid: string, imToken: string): Promise<void> {
    const signOuts = this.signOuts;
    if (!(await this.ensureInit()) || !this.client) throw new Error('IM client did not initialise');
    if (signOuts !== this.signOuts || this.isClosed) throw new Error('IM sign-in called off by a sign-out');
    this.setState('connecting');
    try {
      const user = await this.client.login(imUid, imToken, genOperationID());
      runInAction(() => (this.imUser = user));
    } catch (e) {
      this.setState('signedOut');
      throw e;
    }
  }

  async imReLogin(): Promise<void> {
    const [uid, token] = [this.imUid, this.imToken];
    if (!uid || !token) return;
    await this.imLogout();
    await this.imLogin(uid, token);
  }

  /** Signs out and yields the client's answer; a sign-in still on its way is called off, not awaited. */
  async imLogout(): Promise<unknown> {
    this.signOuts++;
    this.loginInFlight = null;
    const client = this.client ?? imClient();
    try {
      return client ? await client.logout() : undefined;
    } finally {
      runInAction(() => {
        this.imUser = null;
        this.state = 'signedOut';
      });
    }
  }

  /** The app's sign-out: the IM session ends and the client forgets what it kept of that user. */
  async signOutAndForget(): Promise<void> {
    const uid = this.imUid ?? this.loginUserID;
    const client = this.client ?? imClient();
    const out = this.imLogout();
    // Queued behind the sign-out in the client; the app's sign-out does not wait for it.
    if (client && uid) void client.deleteLocalData(uid).catch(() => undefined);
    await out;
  }

  /** The id of the signed-in IM user, as the client reports it. */
  get loginUserID(): string | null {
    return this.client?.loginUserID() ?? this.imUser?.userID ?? null;
  }

  /** The client, once initialised; callers in chat pages use it for history, sends and marks. */
  get im(): ImClientPort | null {
    return this.client;
  }

  override onClose(): void {
    noticeBus.off(NoticeEvents.appRunningBackground, this.onBackground);
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    // The next user's client starts once this one has been put down.
    const client = this.client;
    if (client) closing = closing.then(() => client.unInitSDK()).catch(() => undefined);
  }
}

import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/platform/kit';
import { loadOnce } from '@/platform/kit/loadOnce';
import { runtimePlatform } from '@/platform/device';
import { genOperationID, imClient, loadImClient, type ImClientPort } from '@/platform/im';
import type { Message, RevokedInfo, SelfUserInfo } from '@/platform/im';
import type { ImGameReceiver, ImSession } from '@/common/capabilities/ImSession';
import { NoticeEvents } from '@/common/constants/NoticeEvents';
import {
  nextImConnection,
  type ImConnectionEffect,
  type ImConnectionEvent,
  type ImConnectionState,
} from '@/common/im/ImConnection';
import { ImEventHub, type ImEvents } from '@/common/im/ImEvents';
import { ImDecoder } from '@/common/im/ImMessage';
import { UserEventHub } from '@/common/events/UserEvents';
import { AppPathProvider } from '@/common/utils/AppPathProvider';
import { DialogUtil } from '@/common/utils/DialogUtil';
import { noticeBus } from '@/common/utils/NoticeEventBus';
import { PushEventTracking } from '@/common/utils/PushEventTracking';
import { tr } from '@/lang/tr';
import { Urls } from '../utils/Urls';

export type { ImConnectionState } from '@/common/im/ImConnection';

/** What the session is handed by its binding. */
export interface AppIMDeps {
  /** Decodes the client's records with the custom kinds the features declare. */
  readonly decoder?: ImDecoder;
  /** The user's hub: the session announces its sign-in and syncs there. */
  readonly userEvents?: UserEventHub;
  /** The app's sign-out, once the server ended the session (kicked, expired). */
  readonly signOut?: () => Promise<void>;
}

/** The IM server's platform ids: a device shell says which it is, anything else is a browser. */
const IM_PLATFORM: Partial<Record<string, number>> = { android: 2, ios: 1 };
const IM_PLATFORM_WEB = 5;

/** The previous controller's uninit of the shared client: the next init waits for it. */
let closing: Promise<void> = Promise.resolve();

/** A failed sign-in is tried again after these waits, the last one repeating until it succeeds or the user signs out. */
export const IM_RETRY_DELAYS_MS = [2000, 5000, 15_000, 30_000];

/** How long the kicked-offline and token-expired dialogs wait. */
const SESSION_END_DIALOG_DELAY_MS = 3000;

/**
 * The app's one IM session: initialises the client, signs in and out, keeps the connection's
 * state, and turns the client's callbacks into decoded, typed events (`events`).
 */
export class AppIMController extends Controller implements ImSession {
  imUid: string | null = null;
  imToken: string | null = null;
  /** The client's record of the signed-in IM user. */
  imUser: SelfUserInfo | null = null;
  state: ImConnectionState = 'signedOut';

  /** What pages and controllers follow; only this session emits. */
  readonly events: ImEvents;
  /** Decodes the client's records with the custom kinds the features declare. */
  readonly decoder: ImDecoder;
  /** The user's hub this session announces on; rooms pass their messages on there too. */
  readonly userEvents: UserEventHub;

  /** Muted conversations: "single_" + user id or "group_" + group id. */
  readonly doNotDisturb = observable.map<string, boolean>();

  gameReceiver: ImGameReceiver | null = null;

  private readonly hub = new ImEventHub();
  private client: ImClientPort | null = null;
  private readonly initOnce = loadOnce(() => this.init());
  private loginInFlight: Promise<void> | null = null;
  /** Bumped by every sign-out: a sign-in started before it is never made. */
  private signOuts = 0;
  /** Failed sign-ins in a row, for the wait before the next try. */
  private failures = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  private readonly onBackground = (background: unknown) => this.dispatch(background === true ? 'pause' : 'resume');

  private readonly signOut: () => Promise<void>;

  constructor(deps: AppIMDeps = {}) {
    super();
    this.events = this.hub;
    this.decoder = deps.decoder ?? new ImDecoder([]);
    this.userEvents = deps.userEvents ?? new UserEventHub();
    this.signOut = deps.signOut ?? (async () => {});
    makeObservable<this, 'client' | 'loginInFlight' | 'signOuts' | 'failures' | 'timers' | 'signOut'>(this, {
      imUser: observableRef,
      state: observable,
      // The sign-in's own handles: nothing draws from them.
      imUid: false,
      imToken: false,
      gameReceiver: false,
      client: false,
      loginInFlight: false,
      signOuts: false,
      failures: false,
      timers: false,
      userEvents: false,
      signOut: false,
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
          onConnecting: () => this.dispatch('connecting'),
          onConnectFailed: () => undefined,
          onConnectSuccess: () => this.dispatch('connected'),
          onKickedOffline: () => this.dispatch('kicked'),
          onUserTokenExpired: () => this.dispatch('tokenExpired'),
        },
      },
      genOperationID(),
    );
    if (!ok) throw new Error('IM client did not initialise');
    const hub = this.hub;
    client.setUserListener({});
    client.setAdvancedMsgListener({
      onRecvNewMessage: (m) => this.recvNewMessage(m),
      onRecvMessageRevoked: (r) => this.recvMessageRevoked(r),
      onRecvC2CReadReceipt: (list) => hub.emit('readReceipts', list),
    });
    client.setMsgSendProgressListener({
      onProgress: (clientMsgID, progress) => hub.emit('sendProgress', { clientMsgID, progress }),
    });
    client.setFriendshipListener({
      onFriendInfoChanged: (f) => hub.emit('friendInfoChanged', f),
    });
    client.setConversationListener({
      onNewConversation: (list) => hub.emit('conversationsAdded', this.decoder.conversations(list)),
      onConversationChanged: (list) => hub.emit('conversationsChanged', this.decoder.conversations(list)),
      onSyncServerFinish: () => this.dispatch('synced'),
    });
    client.setGroupListener({
      onGroupInfoChanged: (g) => hub.emit('groupInfoChanged', g),
      onGroupMemberAdded: (m) => hub.emit('groupMemberAdded', m),
      onGroupMemberInfoChanged: (m) => hub.emit('groupMemberInfoChanged', m),
      onJoinedGroupAdded: (g) => hub.emit('joinedGroupAdded', g),
    });
    this.client = client;
    return true;
  }

  setDoNotDisturb(key: string, muted: boolean): void {
    runInAction(() => this.doNotDisturb.set(key, muted));
  }

  // --- callbacks -----------------------------------------------------------------
  /** A new message is decoded here, once, and handed on: listeners, the page on top, the running game. */
  recvNewMessage(record: Message): void {
    PushEventTracking.onReceivedIMMessage(record);
    const message = this.decoder.message(record);
    this.hub.emit('newMessage', message);
    const game = this.gameReceiver;
    // A game follows its own group only, and only what its players send.
    if (game && record.groupID === game.gameGroupID && game.playerIDs.includes(record.sendID)) {
      game.handleRecvNewMessage(message);
    }
  }

  recvMessageRevoked(record: RevokedInfo | null | undefined): void {
    if (record?.clientMsgID) this.hub.emit('messageRevoked', record);
  }

  // --- connection ----------------------------------------------------------------
  /** Moves the connection on (`nextImConnection`) and carries out what the step asks. */
  dispatch(event: ImConnectionEvent): void {
    const step = nextImConnection(this.state, event);
    if (step.state !== this.state) {
      runInAction(() => (this.state = step.state));
      this.hub.emit('connection', step.state);
    }
    for (const effect of step.effects) this.run(effect);
  }

  private run(effect: ImConnectionEffect): void {
    switch (effect) {
      case 'announceConnected':
        return this.userEvents.emit('imSignedIn', null);
      case 'announceSynced':
        return this.userEvents.emit('imSynced', null);
      case 'background':
      case 'foreground':
        if (this.client?.isLoggedIn())
          void this.client.setAppBackgroundStatus(effect === 'background').catch(() => undefined);
        return;
      case 'kickedDialog':
        return this.endDialog('Sign in with your account on another device');
      case 'expiredDialog':
        return this.endDialog('Login expired');
    }
  }

  private endDialog(subtitleKey: string): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void DialogUtil.showDialog(() => void this.signOut().catch(() => undefined), {
        subtitle: tr(subtitleKey),
        confirmTitle: tr('ok'),
      });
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
    const current = () => signOuts === this.signOuts && !this.isClosed;
    if (!(await this.ensureInit()) || !this.client) {
      if (current()) this.retryLater(imUid, imToken);
      throw new Error('IM client did not initialise');
    }
    if (!current()) throw new Error('IM sign-in called off by a sign-out');
    this.dispatch('signIn');
    try {
      const user = await this.client.login(imUid, imToken, genOperationID());
      runInAction(() => (this.imUser = user));
      this.failures = 0;
    } catch (e) {
      // The caller still hears of the failure; the session tries again on its own.
      this.dispatch('signInFailed');
      if (current()) this.retryLater(imUid, imToken);
      throw e;
    }
  }

  private retryLater(imUid: string, imToken: string): void {
    const signOuts = this.signOuts;
    const wait = IM_RETRY_DELAYS_MS[Math.min(this.failures++, IM_RETRY_DELAYS_MS.length - 1)]!;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (signOuts !== this.signOuts || this.isClosed || this.isLoggedIn || this.imUid !== imUid) return;
      this.imLogin(imUid, imToken).catch(() => undefined);
    }, wait);
    this.timers.add(timer);
  }

  /** A page's retry after a failed sign-in: at once, not at the next planned try. */
  retryLogin(): Promise<void> {
    if (this.state !== 'failed') return Promise.resolve();
    return this.imLogin(this.imUid, this.imToken);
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
    this.failures = 0;
    this.loginInFlight = null;
    const client = this.client ?? imClient();
    try {
      return client ? await client.logout() : undefined;
    } finally {
      runInAction(() => (this.imUser = null));
      this.dispatch('signOut');
    }
  }

  /** The app's sign-out: the IM session ends and the client forgets what it kept of that user. */
  async signOutAndForget(): Promise<void> {
    const uid = this.imUid ?? this.loginUserID;
    const client = this.client ?? imClient();
    // Nothing may sign the old user in again (a retry, a resume).
    this.imUid = null;
    this.imToken = null;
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
    this.hub.clear();
    // The next user's client starts once this one has been put down.
    const client = this.client;
    if (client) closing = closing.then(() => client.unInitSDK()).catch(() => undefined);
  }
}

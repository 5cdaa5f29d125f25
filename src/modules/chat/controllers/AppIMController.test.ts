import { afterAll, afterEach, describe, expect, test, vi } from 'vitest';
import { SettingService } from '@/common/services/SettingService';
import { ContentType, type Message } from '@/platform/im';
import { Get, Nav } from '@/platform/kit';
import { tr } from '@/lang/tr';
import { PlanetContainerController } from '@/modules/planet/controllers/PlanetContainerController';
import { AppModules } from '@/app/AppModules';
import type { CustomKind } from '@/common/im/CustomKind';
import { customOf } from '@/common/im/ImMessage';
import type { FeatureModule } from '@/common/module/FeatureModule';
import { appHarness, signedInUser } from '../../../../tests/support/appHarness';
import { AppIMController } from './AppIMController';
import { shellLookups } from '@/modules/planet/bindings/PlanetBinding';

// The home starts loading the deck's code after its first frame; the file must not close while it arrives.
afterAll(() => import('@/modules/dating/controllers/DatingIndexController'));

/** The platform the app believes it runs on. */
const device = vi.hoisted(() => ({ platform: 'web' }));
vi.mock('@/platform/device', async (original) => ({
  ...(await original<typeof import('@/platform/device')>()),
  runtimePlatform: () => device.platform,
}));

let dispose: () => void = () => {};
afterEach(() => {
  device.platform = 'web';
  vi.useRealTimers();
  dispose();
});

async function setup({ signedIn = true } = {}) {
  // The session alone: the knock lists ask the client for conversations after every sync.
  const h = await appHarness(
    {},
    AppModules.filter((m) => m.name !== 'knock'),
  );
  dispose = h.dispose;
  const im = Get.find(AppIMController);
  const bus: string[] = [];
  im.userEvents.listen('imSignedIn', () => bus.push('imSignedIn'));
  im.userEvents.listen('imSynced', () => bus.push('imSynced'));
  if (signedIn) {
    h.app.putUserInfo(signedInUser());
    await h.app.loginIM();
  }
  return { ...h, fake: h.im, imc: im, bus };
}

const text = (sendID: string, t: string, extra: Partial<Message> = {}) => ({
  sendID,
  contentType: ContentType.text,
  content: t,
  textElem: { content: t },
  ...extra,
});

describe('sign-in and sign-out', () => {
  test('signs in with the stored IM id and token once, with an operation id, and reports the connection', async () => {
    const h = await setup();
    await h.app.loginIM();
    expect(h.fake.logins).toEqual(['im1001']);
    const login = h.fake.calls.find((c) => c.name === 'login')!;
    expect(login.args).toEqual(['im1001', 'imtok']);
    expect(login.operationID).toMatch(/^\d{13}$/);
    expect(h.bus).toEqual(['imSignedIn', 'imSynced']);
    expect(h.imc.state).toBe('ready');
    expect(h.imc.imUser?.userID).toBe('im1001');
  });

  test.each([
    ['android', 2],
    ['ios', 1],
    ['web', 5],
  ])('init on %s passes platform %i and the server addresses of the environment', async (runtime, platform) => {
    const h = await setup({ signedIn: false });
    device.platform = runtime;
    expect(h.fake.calls).toEqual([]);
    await h.imc.imLogin('a', 'b');
    const init = h.fake.calls.find((c) => c.name === 'initSDK')!.args[0] as Record<string, unknown>;
    expect(init).toMatchObject({
      wsAddr: expect.stringMatching(/^ws:\/\/.+:10001$/),
      apiAddr: expect.stringMatching(/^http:\/\/.+:10002$/),
      platform,
      logLevel: 1,
      objectStorage: 'minio',
    });
  });

  test("sign-out yields the client's answer", async () => {
    const h = await setup();
    h.fake.logoutResult = { errCode: 0, data: 'bye' };
    await expect(h.imc.imLogout()).resolves.toEqual({ errCode: 0, data: 'bye' });
    expect(h.imc.state).toBe('signedOut');
  });

  test('a sign-out while the client is still starting ends at once, and the sign-in it overtook is never made', async () => {
    const h = await setup({ signedIn: false });
    let started!: () => void;
    const init = h.fake.initSDK.bind(h.fake);
    h.fake.initSDK = async (o, op) => {
      await new Promise<void>((r) => (started = r));
      return init(o, op);
    };
    const signingIn = h.imc.imLogin('im1001', 'imtok');
    await vi.waitFor(() => expect(started).toBeDefined());
    await h.imc.imLogout();
    started();
    await expect(signingIn).rejects.toThrow('called off');
    expect(h.fake.logins).toEqual([]);
    expect(h.fake.calls.map((c) => c.name)).not.toContain('login');
    expect(h.imc.state).toBe('signedOut');
  });

  test('a closed session puts the client down before the next one starts it', async () => {
    const h = await setup();
    let putDown!: () => void;
    h.fake.unInitSDK = () => new Promise<void>((r) => (putDown = r));
    Get.delete(AppIMController, { force: true });
    const names = () => h.fake.calls.map((c) => c.name);
    const before = names().length;
    const next = new AppIMController();
    const signingIn = next.imLogin('im1002', 'imtok2');
    await new Promise((r) => setTimeout(r, 0));
    expect(names().slice(before)).toEqual([]);
    putDown();
    await signingIn;
    expect(names().slice(before)).toEqual(['initSDK', 'login']);
  });

  test.each([
    ['no token', 'im1', null],
    ['no id', null, 'tok'],
  ])('%s: nothing is signed in and the stored pair stays', async (_n, uid, token) => {
    const h = await setup({ signedIn: false });
    await h.imc.imLogin('a', 'b');
    await h.imc.imLogin(uid, token);
    expect(h.fake.logins).toEqual(['a']);
    expect([h.imc.imUid, h.imc.imToken]).toEqual(['a', 'b']);
  });

  test('relogin before any sign-in does nothing; after one it signs out and in again with the same pair', async () => {
    const h = await setup({ signedIn: false });
    await h.imc.imReLogin();
    expect(h.fake.calls.map((c) => c.name)).toEqual([]);
    await h.imc.imLogin('a', 'b');
    await h.imc.imReLogin();
    expect(h.fake.calls.map((c) => c.name).slice(1)).toEqual(['login', 'logout', 'login']);
    expect(h.fake.logins).toEqual(['a', 'a']);
  });

  test('a failed sign-in reaches the caller, shows as failed and is tried again after 2 s, 5 s, 15 s', async () => {
    const h = await setup({ signedIn: false });
    vi.useFakeTimers();
    h.fake.failLogin = true;
    await expect(h.imc.imLogin('a', 'b')).rejects.toThrow('IM sign-in failed');
    expect(h.imc.isLoggedIn).toBe(false);
    expect(h.imc.state).toBe('failed');
    const logins = () => h.fake.calls.filter((c) => c.name === 'login').length;
    expect(logins()).toBe(1);
    await vi.advanceTimersByTimeAsync(1999);
    expect(logins()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(logins()).toBe(2);
    await vi.advanceTimersByTimeAsync(5000);
    expect(logins()).toBe(3);
    h.fake.failLogin = false;
    await vi.advanceTimersByTimeAsync(15_000);
    expect(logins()).toBe(4);
    expect(h.imc.isLoggedIn).toBe(true);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(logins()).toBe(4);
  });

  test("a sign-out calls the planned retry off; a page's retry tries at once", async () => {
    const h = await setup({ signedIn: false });
    vi.useFakeTimers();
    h.fake.failLogin = true;
    await expect(h.imc.imLogin('a', 'b')).rejects.toThrow('IM sign-in failed');
    const logins = () => h.fake.calls.filter((c) => c.name === 'login').length;
    h.fake.failLogin = false;
    await h.imc.retryLogin();
    expect(logins()).toBe(2);
    expect(h.imc.state).not.toBe('failed');
    h.fake.failLogin = true;
    await h.imc.imLogout();
    await expect(h.imc.imLogin('a', 'b')).rejects.toThrow('IM sign-in failed');
    await h.imc.imLogout();
    expect(h.imc.state).toBe('signedOut');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(logins()).toBe(3);
  });

  test("the app's sign-out forgets the IM id and token: nothing signs that user in again", async () => {
    const h = await setup();
    await h.imc.signOutAndForget();
    expect([h.imc.imUid, h.imc.imToken]).toEqual([null, null]);
    await h.imc.imReLogin();
    expect(h.fake.logins).toEqual(['im1001']);
  });
});

describe('the connection', () => {
  test('its states reach a listener in turn; a late listener gets the current one', async () => {
    const h = await setup({ signedIn: false });
    const states: string[] = [];
    h.imc.events.listen('connection', (s) => states.push(s));
    await h.imc.imLogin('a', 'b');
    h.fake.kickOffline();
    await h.imc.imLogout();
    const late: string[] = [];
    h.imc.events.listen('connection', (s) => late.push(s));
    expect(states).toEqual(['connecting', 'syncing', 'ready', 'kicked', 'signedOut']);
    expect(late).toEqual(['signedOut']);
  });
});

describe('background and foreground', () => {
  test('reach the IM server while signed in, and not after sign-out', async () => {
    const h = await setup();
    h.app.runningBackground(true);
    h.app.runningBackground(false);
    await h.imc.imLogout();
    h.app.runningBackground(true);
    const calls = h.fake.calls.filter((c) => c.name === 'setAppBackgroundStatus').map((c) => c.args[0]);
    expect(calls).toEqual([true, false]);
  });
});

describe('hooks', () => {
  test('the latest open page gets the calls; closing it gives them back to the page below', async () => {
    const h = await setup();
    const seen: string[] = [];
    const offList = h.imc.events.takeOver('newMessage', (m) => seen.push(`list:${m.record.content}`));
    const offRoom = h.imc.events.takeOver('newMessage', (m) => seen.push(`room:${m.record.content}`));
    const offGame = h.imc.events.takeOver('newMessage', (m) => seen.push(`second:${m.record.content}`));
    h.fake.pushMessage(text('p', '1'));
    offGame();
    h.fake.pushMessage(text('p', '2'));
    offList(); // a page below closing out of order changes nothing for the top
    h.fake.pushMessage(text('p', '3'));
    offRoom();
    h.fake.pushMessage(text('p', '4'));
    expect(seen).toEqual(['second:1', 'room:2', 'room:3']);
  });

  test('revokes, read receipts and progress reach the room below after a second room closed', async () => {
    const h = await setup();
    const below: unknown[] = [];
    h.imc.events.takeOver('messageRevoked', (r) => below.push(['revoked', r.clientMsgID]));
    h.imc.events.takeOver('readReceipts', (r) => below.push(['read', r[0]!.msgIDList]));
    h.imc.events.takeOver('sendProgress', (p) => below.push(['progress', p.clientMsgID, p.progress]));
    const closers = [
      h.imc.events.takeOver('messageRevoked', () => below.push('wrong')),
      h.imc.events.takeOver('readReceipts', () => below.push('wrong')),
      h.imc.events.takeOver('sendProgress', () => below.push('wrong')),
    ];
    closers.forEach((c) => c());
    h.fake.pushRevoke('m1', 'p');
    h.fake.pushReadReceipt('p', ['m2']);
    const pic = await h.fake.createImageMessage('https://x/p.png', 1, 1);
    await h.fake.sendMessage({ message: pic, userID: 'p' });
    expect(below).toEqual([
      ['revoked', 'm1'],
      ['read', ['m2']],
      ['progress', pic.clientMsgID, 50],
      ['progress', pic.clientMsgID, 100],
    ]);
  });

  test('a revoke record without a message id calls nothing', async () => {
    const h = await setup();
    const hook = vi.fn();
    h.imc.events.takeOver('messageRevoked', hook);
    h.imc.events.listen('messageRevoked', hook);
    h.imc.recvMessageRevoked(null);
    h.imc.recvMessageRevoked({ clientMsgID: '' });
    expect(hook).not.toHaveBeenCalled();
  });

  test('every new message turns the home knock badge into a dot', async () => {
    const h = await setup();
    const home = Get.put(PlanetContainerController, new PlanetContainerController({ lookups: shellLookups }));
    home.updateKnockOpenStatus();
    h.fake.pushMessage(text('p', 'x'));
    expect(home.knockBadgeAsDot).toBe(true);
  });
});

describe('custom kinds of a feature', () => {
  const Sticker: CustomKind<string> = {
    name: 'sticker',
    decode: ({ json }) => {
      const id = (json as { sticker?: unknown } | undefined)?.sticker;
      return typeof id === 'string' ? id : null;
    },
  };
  const stickers: FeatureModule = { name: 'stickers', customKinds: [Sticker] };

  test('a kind the module lists decodes the messages that arrive, once, for every receiver', async () => {
    const h = await appHarness({}, [...AppModules, stickers]);
    dispose = h.dispose;
    h.app.putUserInfo(signedInUser());
    await h.app.loginIM();
    const imc = Get.find(AppIMController);
    const got: unknown[] = [];
    imc.events.listen('newMessage', (m) => got.push(['listener', customOf(m, Sticker)]));
    imc.events.takeOver('newMessage', (m) => got.push(['page', customOf(m, Sticker)]));
    const list: unknown[] = [];
    for (const kind of ['conversationsAdded', 'conversationsChanged'] as const)
      imc.events.listen(kind, (l) => list.push(customOf(l[0]!.latest, Sticker)));
    const elem = (data: string) => ({ data, description: '', extension: '' });
    h.im.pushMessage({ sendID: 'p', contentType: ContentType.custom, customElem: elem('{"sticker":"s1"}') });
    h.im.pushMessage({ sendID: 'p', contentType: ContentType.custom, customElem: elem('{"sticker":') });
    expect(got).toEqual([
      ['listener', 's1'],
      ['page', 's1'],
      ['listener', null],
      ['page', null],
    ]);
    expect(list).toEqual(['s1', null]);
  });
});

describe('the running game', () => {
  test('gets only its own group messages from its players, beside the open room', async () => {
    const h = await setup();
    const game: string[] = [];
    const room: string[] = [];
    h.imc.events.takeOver('newMessage', (m) => room.push(m.record.content ?? ''));
    h.imc.gameReceiver = {
      gameGroupID: 'g1',
      playerIDs: ['im1001', 'p'],
      handleRecvNewMessage: (m) => game.push(m.record.content ?? ''),
    };
    h.fake.pushMessage(text('p', 'params', { groupID: 'g1', sessionType: 3 }));
    h.fake.pushMessage(text('p', 'other group', { groupID: 'g2', sessionType: 3 }));
    h.fake.pushMessage(text('intruder', 'not a player', { groupID: 'g1', sessionType: 3 }));
    h.fake.pushMessage(text('p', 'one-to-one'));
    expect(game).toEqual(['params']);
    expect(room).toEqual(['params', 'other group', 'not a player', 'one-to-one']);
  });

  test('joining a group opens the game only while a match page is there', async () => {
    const h = await setup();
    const opened: string[] = [];
    h.fake.group.onJoinedGroupAdded?.({ groupID: 'g0' });
    h.imc.events.listen('joinedGroupAdded', (g) => opened.push(g.groupID));
    h.fake.group.onJoinedGroupAdded?.({ groupID: 'g1' });
    expect(opened).toEqual(['g1']);
  });
});

describe('streams', () => {
  test('a conversation list that listens after the report still receives the latest list', async () => {
    const h = await setup();
    h.fake.pushMessage(text('p', 'first'));
    h.fake.pushMessage(text('p', 'second'));
    const added: string[] = [];
    const changed: string[] = [];
    h.imc.events.listen('conversationsAdded', (l) => added.push(l[0]!.info.conversationID));
    h.imc.events.listen('conversationsChanged', (l) => changed.push(l[0]!.latest!.record.content!));
    expect(added).toEqual(['si_im1001_p']);
    expect(changed).toEqual(['second']);
  });

  test('friend, group and member changes are replayed to late listeners', async () => {
    const h = await setup();
    h.fake.friendship.onFriendInfoChanged?.({ userID: 'p', nickname: 'Ann' });
    h.fake.group.onGroupInfoChanged?.({ groupID: 'g', groupName: 'G' });
    h.fake.group.onGroupMemberAdded?.({ groupID: 'g', userID: 'u' });
    h.fake.group.onGroupMemberInfoChanged?.({ groupID: 'g', userID: 'u', nickname: 'U' });
    const late: unknown[] = [];
    h.imc.events.listen('friendInfoChanged', (f) => late.push(f.nickname));
    h.imc.events.listen('groupInfoChanged', (g) => late.push(g.groupName));
    h.imc.events.listen('groupMemberAdded', (m) => late.push(m.userID));
    h.imc.events.listen('groupMemberInfoChanged', (m) => late.push(m.nickname));
    expect(late).toEqual(['Ann', 'G', 'u', 'U']);
  });
});

describe('ended by the server', () => {
  test.each([
    ['kicked offline', (f: { kickOffline(): void }) => f.kickOffline(), 'Sign in with your account on another device'],
    ['token expired', (f: { expireToken(): void }) => f.expireToken(), 'Login expired'],
  ] as const)('%s: the dialog shows only after 3 s, with a single OK that signs out', async (_n, end, subtitle) => {
    vi.useFakeTimers();
    const h = await setup();
    vi.spyOn(SettingService.shared, 'logoutCurrentAccount').mockResolvedValue();
    void Nav.offAllNamed('/planet');
    end(h.fake as never);
    await vi.advanceTimersByTimeAsync(2999);
    expect(Nav.routeNames).toEqual(['/planet']);
    await vi.advanceTimersByTimeAsync(1);
    expect(Nav.routeNames).toEqual(['/planet', '/ConfirmDialog']);
    const args = Nav.current!.args as {
      subtitle: string;
      confirmTitle: string;
      onCancel?: unknown;
      title?: string;
      onConfirm(): void;
    };
    expect(args.subtitle).toBe(subtitle);
    expect(args.confirmTitle).toBe(tr('ok'));
    expect(args.onCancel).toBeUndefined();
    expect(args.title).toBeUndefined();
    args.onConfirm();
    await vi.runAllTimersAsync();
    expect(Nav.routeNames).toEqual(['/login/choose']);
    expect(h.app.userInfo).toBeNull();
    expect(h.imc.isLoggedIn).toBe(false);
  });

  test('kicked and then expired shortly after: each shows its own dialog', async () => {
    vi.useFakeTimers();
    const h = await setup();
    h.fake.kickOffline();
    await vi.advanceTimersByTimeAsync(500);
    h.fake.expireToken();
    await vi.advanceTimersByTimeAsync(3000);
    const dialogs = Nav.stackEntries
      .filter((e) => e.name === '/ConfirmDialog')
      .map((e) => (e.args as { subtitle: string }).subtitle);
    expect(dialogs).toEqual(['Sign in with your account on another device', 'Login expired']);
  });
});

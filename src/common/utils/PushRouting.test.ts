/*
 * Drives push and link routing inside the app harness and checks the routes opened, the shell's
 * current page, the toasts and the tracked events. Pushes and links enter either through
 * FireBaseUtil.init, as from the platform, or by calling PushRouting directly. Many jumps happen
 * after a delay or wait for a login status, so setup fakes the clock and the tests step it to just
 * before and exactly onto the expected moment. Bus listeners, toasts and the faked clock would
 * outlast a test, so they are cleared after each one.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { LoginStatus } from '@/common/constants/LoginStatus';
import { NoticeEvents } from '@/common/constants/NoticeEvents';
import { RecordingLinks, setLinksPort } from '@/platform/links';
import { RecordingMessaging, setMessagingPort } from '@/platform/messaging';
import { Get, Nav } from '@/platform/kit';
import { Overlay } from '@/platform/overlay/OverlayCenter';
import { PlanetContainerController } from '@/modules/planet/controllers/PlanetContainerController';
import { PlanetPage } from '@/common/constants/PlanetPage';
import { FireBaseUtil } from './FireBaseUtil';
import { NavigatorUtil } from './NavigatorUtil';
import { noticeBus } from './NoticeEventBus';
import { PushEntity } from './PushEntity';
import { PushRouting } from './PushRouting';
import { UserEventHub } from '@/common/events/UserEvents';
import { HttpManager } from '@/common/services/http/HttpManager';
import { ResponseResultEntity } from '@/common/services/http/ResponseResultEntity';
import { appHarness, events, signedInUser } from '../../../tests/support/appHarness';
import { shellLookups } from '@/modules/planet/bindings/PlanetBinding';
import { GameBinding } from '@/modules/game/bindings/GameBinding';
import { MatchPlayerBinding } from '@/modules/game/bindings/MatchPlayerBinding';

/**
 * Starts as a no-op so that afterEach can run even when setup fails before the harness exists.
 */
let dispose: () => void = () => {};
afterEach(() => {
  dispose();
  // Waits a test left pending must not route in the next one.
  for (const name of [NoticeEvents.loginStatusChange, NoticeEvents.activityListLoadCompleted]) {
    noticeBus.off(name);
  }
  FireBaseUtil.reset();
  Overlay.clear();
  vi.useRealTimers();
});

/**
 * The default status none leaves jumps that need a login status waiting until a test calls
 * NavigatorUtil.toPlanet. A launch link is handed over through the links port and has to be in
 * place before FireBaseUtil.init runs.
 */
async function setup({ status = LoginStatus.none, launch = null as string | null } = {}) {
  // The knock push's chat loads its check on the tap: in here before the clock is faked.
  await import('@/modules/knock/services/knockPushChat');
  // Faked before the harness is built, so timers started while it comes up are under the test's
  // control too.
  vi.useFakeTimers();
  // Stored as well: the root controller reloads the stored user once it is ready.
  const h = await appHarness({ user_info: JSON.stringify(signedInUser().toJson()) });
  dispose = h.dispose;
  h.app.putUserInfo(signedInUser());
  h.app.setLoginStatus(status);
  const shell = Get.put(PlanetContainerController, new PlanetContainerController({ lookups: shellLookups }));
  // Events recorded while setting up are cut off here, which lets tests compare the complete
  // tracked list with toEqual.
  const seen = events().length;
  /** Events tracked after set-up. */
  const tracked = () => events().slice(seen);
  const messaging = new RecordingMessaging();
  setMessagingPort(messaging);
  const links = new RecordingLinks();
  links.launch = launch;
  setLinksPort(links);
  return { ...h, shell, messaging, links, tracked };
}

/**
 * Goes through the real decoding, so ids and codes are given as texts, just as a data map carries
 * them.
 */
const push = (data: Record<string, string>) => PushEntity.fromData(data);

const USER_CARD = '/gapi/v1/user/get/info/by_uid';

/** The server: each path answers its envelope, any other success without data; every request is recorded. */
function server(answers: Record<string, { code: number; msg?: string; data?: unknown }>) {
  const requests: Array<[string, unknown]> = [];
  const answer = vi.fn(async (path: string, opts?: { params?: unknown }) => {
    requests.push([path, opts?.params]);
    // The spread comes last, so an answer overrides only what it names: code 20004 with its own
    // msg still has data null.
    return new ResponseResultEntity(200, { msg: 'ok', data: null, ...(answers[path] ?? { code: 10000 }) });
  });
  // instance is a getter, hence the spy on 'get'. Both verbs share one mock, so requests keeps the
  // overall call order but does not tell a get from a post.
  vi.spyOn(HttpManager, 'instance', 'get').mockReturnValue({ get: answer, post: answer } as unknown as HttpManager);
  return requests;
}

describe('tapped pushes', () => {
  // With status none the push has to wait: 3 s pass without a jump. The one-second delay counts
  // from toPlanet, so 999 ms later the shell is still on square and one more millisecond moves it
  // to knock.
  test('a knock push at cold start routes 1 s after the login status settles, then the chat after IM sync', async () => {
    const t = await setup();
    const requests = server({ [USER_CARD]: { code: 10000, data: { uid: 42, user_name: 'Mia' } } });
    t.messaging.initial = {
      data: { event: 'knock-event', uid: '42', im_uid: 'im42', user_name: 'Mia', chat_status: '2' },
    };
    await FireBaseUtil.init();
    // The tap is tracked during init, well before the login status allows any routing.
    expect(t.tracked()).toEqual(['ClickPushKnock', 'RefreshPushTap']);
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.shell.currentPage).toBe(PlanetPage.square);
    NavigatorUtil.toPlanet();
    await vi.advanceTimersByTimeAsync(999);
    expect(t.shell.currentPage).toBe(PlanetPage.square);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.shell.currentPage).toBe(PlanetPage.knock);
    expect(Nav.routeNames).toEqual(['/planet']);
    // The knock page and the chat are separate steps: the page needed only the status and the
    // delay, while the chat also waits for this event.
    Get.find(UserEventHub).emit('imSynced', null);
    // The server is asked first whether the push's user exists.
    await vi.waitFor(() => expect(Nav.currentRoute).toBe('/chat/knock'));
    // Filtered by path because the recorder holds requests to other paths as well. The text '42'
    // has become the number 42 by now.
    expect(requests.filter(([p]) => p === USER_CARD)).toEqual([[USER_CARD, { uid: 42 }]]);
    // chat_status '2' decodes to 'chatting', and the absent is_virtual falls back to false.
    expect(Nav.current?.args).toMatchObject({
      mode: 'knock',
      peer: { appUid: 42, imUserID: 'im42', name: 'Mia' },
      extra: { knockStatus: 'chatting', isVirtual: false },
    });
  });

  test('a knock push of a user the server does not know opens no chat and says so', async () => {
    const t = await setup({ status: LoginStatus.planet });
    // IM is logged in beforehand, so no imSynced event has to be emitted as in the cold-start
    // case.
    await t.im.login('im1001', 'imtok');
    const requests = server({ [USER_CARD]: { code: 20004, msg: 'no such user' } });
    PushRouting.jumpToPageWhenDidReceivePush(
      push({ event: 'knock-event', uid: '999', im_uid: 'im999', user_name: 'Gone' }),
    );
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(Overlay.toasts.map((x) => x.text)).toEqual(['User does not exist']));
    expect(requests.filter(([p]) => p === USER_CARD)).toEqual([[USER_CARD, { uid: 999 }]]);
    // The shell still moves to the knock page; only the chat is withheld when the user check
    // fails.
    expect(t.shell.currentPage).toBe(PlanetPage.knock);
    expect(Nav.routeNames).not.toContain('/chat/knock');
  });

  test('the game-invite push opens the match page with its arguments after 2 s', async () => {
    await setup({ status: LoginStatus.planet });
    // The result true means the push was taken, not that its page is open: the route changes only
    // 2 s later.
    expect(PushRouting.jumpToPageWhenDidReceivePush(push({ event: 'game-match-invite-push' }))).toBe(true);
    await vi.advanceTimersByTimeAsync(1999);
    expect(Nav.currentRoute).toBe('/');
    await vi.advanceTimersByTimeAsync(1);
    expect(Nav.currentRoute).toBe('/game/gameMatch');
    expect(Nav.current?.args).toEqual({ sku: 1, gameType: 1, isToChatPage: 2 });
  });

  test('two jumps waiting for the login status both happen; other listeners of the event stay', async () => {
    // A launch link and an initial push are both pending at init, so two independent waits hang on
    // the same status event.
    const t = await setup({ launch: 'https://link.velorin.example/k1/userInfo/123' });
    t.messaging.initial = { data: { event: 'user-visitors-add-list' } };
    await FireBaseUtil.init();
    // Boarding is a status change as well, but not one that releases the waits: 3 s later only its
    // own route is there.
    NavigatorUtil.toBoarding();
    await vi.advanceTimersByTimeAsync(3000);
    expect(Nav.routeNames).toEqual(['/boarding']);
    NavigatorUtil.toPlanet();
    await vi.advanceTimersByTimeAsync(2000);
    // Both jumps land on top of the new shell, the profile from the link first and the visitors
    // page from the push above it.
    expect(Nav.routeNames).toEqual(['/planet', '/PreviewOthersPersonalInfoPage', '/personalCenter/visitor']);
    // Both waits ended: a later status change opens nothing more, and still reaches everyone else.
    NavigatorUtil.toPlanet();
    // A wait that had stayed registered would open its page again within these 3 s.
    await vi.advanceTimersByTimeAsync(3000);
    expect(Nav.routeNames).toEqual(['/planet']);
    // All three changes reached the harness's own listener, so ending a wait must remove just that
    // wait's handler, not every handler of the event.
    expect(t.statusEvents).toEqual(['/boarding', '/planet', '/planet']);
  });

  test.each([
    [
      'a virtual knock in cabin status',
      'virtual-knock-event',
      LoginStatus.cabin,
      '/knockedConversation',
      ['VirtualDataPushTap'],
    ],
    ['any other event', 'something-new', LoginStatus.cabin, '/knockedConversation', []],
    ['a picture message in cabin status', 'picture-message', LoginStatus.cabin, '/knockedConversation', []],
    ['a message of an older server (no event)', '', LoginStatus.cabin, '/knockedConversation', []],
    ['visitors', 'user-visitors-add-list', LoginStatus.planet, '/personalCenter/visitor', []],
  ])('%s opens %s', async (_n, event, status, route, tracked) => {
    const t = await setup({ status });
    await t.im.login('im1001', 'imtok');
    PushRouting.jumpToPageWhenDidReceivePush(push({ event, uid: '5' }));
    // Two seconds cover the delay of every row; exact delays are pinned in other tests.
    await vi.advanceTimersByTimeAsync(2000);
    expect(Nav.routeNames).toContain(route);
    // Calling PushRouting directly bypasses the tap tracking seen after FireBaseUtil.init, so what
    // remains is tracked by the routing itself.
    expect(t.tracked()).toEqual(tracked);
  });

  test('an activity push opens the weekly activity once the deck has loaded', async () => {
    const t = await setup({ status: LoginStatus.planet });
    // The list starts as not loaded, so both pushes below have to wait instead of jumping at once.
    const deck = {
      activityListLoaded: false,
      jumpToWeekActivityViaActivityIdAndActivityNumber: vi.fn(),
      jumpToDayActivityViaActivityIdAndActivityNumber: vi.fn(),
      reloadData: vi.fn(),
      dataOnRefresh: vi.fn(),
    };
    t.knobs.datingIndex = deck;
    PushRouting.jumpToPageWhenDidReceivePush(
      push({ event: 'ActivitiesPush', ext: '{"as_id":12,"as_num":"3","type":"active_system_week_common"}' }),
    );
    PushRouting.jumpToPageWhenDidReceivePush(
      push({ event: 'ActivitiesPush', ext: '{"as_id":8,"type":"active_system_day_common"}' }),
    );
    // Set before the event is emitted, so a handler that reads the flag on the event finds the
    // list loaded.
    deck.activityListLoaded = true;
    noticeBus.emit('activityListLoadCompleted');
    // One event releases both waits. The weekly jump gets the id as a number and as_num as the
    // text '3'; the daily one gets the id alone.
    expect(deck.jumpToWeekActivityViaActivityIdAndActivityNumber).toHaveBeenCalledWith(12, '3');
    expect(deck.jumpToDayActivityViaActivityIdAndActivityNumber).toHaveBeenCalledWith(8);
  });
});

describe('tapped pushes each feature takes', () => {
  test('verification verdicts: a failed occupation opens its result at once, a passed one the Me page', async () => {
    const t = await setup({ status: LoginStatus.planet });
    expect(PushRouting.jumpToPageWhenDidReceivePush(push({ event: 'work_verify_failed' }))).toBe(true);
    // The clock is not advanced in between: the result page opens within the call itself.
    expect(Nav.routeNames).toEqual(['/', '/OccupationAuthResultPage']);
    expect(Nav.current?.args).toEqual({ status: 'fail' });
    PushRouting.jumpToPageWhenDidReceivePush(push({ event: 'work_verify_success' }));
    expect(t.shell.currentPage).toBe(PlanetPage.me);
  });

  test('a recommendation reminder goes back to the dating page 1 s later', async () => {
    const t = await setup({ status: LoginStatus.planet });
    void Nav.offAllNamed('/planet');
    void Nav.toNamed('/report');
    // A route above the shell and a shell page other than square: the reminder has to undo both to
    // reach the dating page.
    t.shell.jumpToPage(PlanetPage.knock);
    PushRouting.jumpToPageWhenDidReceivePush(push({ event: 'recommend-remind-me' }));
    await vi.advanceTimersByTimeAsync(999);
    expect(Nav.routeNames).toEqual(['/planet', '/report']);
    await vi.advanceTimersByTimeAsync(1);
    expect(Nav.routeNames).toEqual(['/planet']);
    expect(t.shell.currentPage).toBe(PlanetPage.square);
  });

  test('before cabin or planet status no feature is asked', async () => {
    await setup({ status: LoginStatus.boarding });
    // The same event opens a result page in planet status, so the false here comes from the status
    // alone.
    expect(PushRouting.jumpToPageWhenDidReceivePush(push({ event: 'work_verify_failed' }))).toBe(false);
    expect(Nav.routeNames).toEqual(['/']);
  });
});

describe('foreground pushes', () => {
  test('a game invitation on the home shell shows the invitation card with its data and records 252', async () => {
    const t = await setup({ status: LoginStatus.planet });
    PushRouting.jumpToPageWhenDidNotClickReceivePush(push({ event: 'game-invite-to-game-push', from: 'u1' }));
    // The card opens within the call, without the delay that tapped game pushes have.
    expect(Nav.routeNames).toEqual(['/', '/GameInviteDialog']);
    expect(Nav.current?.args).toEqual({ data: { event: 'game-invite-to-game-push', from: 'u1' } });
    expect(t.tracked()).toEqual(['ReceiveInviteCard']);
  });

  test('while a match is being sought the match page gets the push and no card opens', async () => {
    const t = await setup({ status: LoginStatus.planet });
    const match = { noticeFromFirebase: vi.fn() };
    t.knobs.matchPlayer = match;
    PushRouting.jumpToPageWhenDidNotClickReceivePush(push({ event: 'game-invite-to-game-push', from: 'u1' }));
    expect(Nav.routeNames).toEqual(['/']);
    expect(t.tracked()).toEqual([]);
    // The whole data map is passed on, including 'from', for which PushEntity has no field.
    expect(match.noticeFromFirebase).toHaveBeenCalledWith('game-invite-to-game-push', {
      event: 'game-invite-to-game-push',
      from: 'u1',
    });
  });

  test.each([
    ['a game', GameBinding],
    ['the match page', MatchPlayerBinding.gameMatch],
  ])('while %s is open an invitation opens no card and records nothing', async (_, slot) => {
    const t = await setup({ status: LoginStatus.planet });
    // Only the slot is registered and no page is opened, so the registration alone must be enough
    // to hold back the card.
    slot.register(Get);
    try {
      PushRouting.jumpToPageWhenDidNotClickReceivePush(push({ event: 'game-invite-to-game-push', from: 'u1' }));
      expect(Nav.routeNames).toEqual(['/']);
      expect(t.tracked()).toEqual([]);
    } finally {
      // Runs even when an expectation throws; a slot left registered would suppress the card in
      // later tests.
      Get.delete(slot.key, { force: true });
    }
  });

  test('a foreground push goes to the row that handles foreground pushes, not to a tap-only row of its event', async () => {
    const t = await setup({ status: LoginStatus.planet });
    const match = { noticeFromFirebase: vi.fn() };
    t.knobs.matchPlayer = match;
    // Tapped, this event opens the match page after 2 s. In the foreground it must reach the
    // running match instead and leave the routes alone.
    PushRouting.jumpToPageWhenDidNotClickReceivePush(push({ event: 'game-match-invite-push' }));
    expect(match.noticeFromFirebase).toHaveBeenCalledWith('game-match-invite-push', {
      event: 'game-match-invite-push',
    });
    expect(Nav.routeNames).toEqual(['/']);
  });

  test('50 invitations leave one dialog, showing the newest', async () => {
    await setup({ status: LoginStatus.planet });
    // Sent without a pause, so from the second on each invitation arrives while a dialog is
    // already showing.
    for (let i = 1; i <= 50; i++)
      PushRouting.jumpToPageWhenDidNotClickReceivePush(push({ event: 'game-invite-to-game-push', from: `u${i}` }));
    expect(Nav.routeNames.filter((r) => r === '/GameInviteDialog')).toHaveLength(1);
    // The arguments must be those of u50: keeping the first dialog and ignoring later pushes would
    // also leave one route, but with u1.
    expect(Nav.current?.args).toEqual({ data: { event: 'game-invite-to-game-push', from: 'u50' } });
  });

  test('other game pushes and a closed home shell open no card', async () => {
    const t = await setup({ status: LoginStatus.planet });
    PushRouting.jumpToPageWhenDidNotClickReceivePush(push({ event: 'game-match-success-push' }));
    // Without the shell's controller the home shell counts as closed, so the invitation that
    // normally opens a card opens none.
    Get.delete(PlanetContainerController, { force: true });
    PushRouting.jumpToPageWhenDidNotClickReceivePush(push({ event: 'game-invite-to-game-push' }));
    expect(Nav.routeNames).toEqual(['/']);
    expect(t.tracked()).toEqual([]);
  });
});

describe('dynamic links', () => {
  test.each([
    ['/k1/userInfo/123', { authKeyId: 'k1', type: 'userInfo', typeId: '123' }],
    ['/k1/userInfo', { authKeyId: 'k1', type: 'userInfo', typeId: '' }],
    ['/k1', null],
    ['/k1/weekActive%2C12%2C3/5', { authKeyId: 'k1', type: 'weekActive,12,3', typeId: '5' }],
    ['/k1/userInfo/%E0%A4', { authKeyId: 'k1', type: 'userInfo', typeId: '%E0%A4' }],
  ])('%s splits into %o', (path, expected) => {
    // The first part is the key id, the second the type, the third the id, which is '' when
    // absent; without a type the result is null. Parts are percent-decoded, so %2C becomes a
    // comma. %E0%A4 is an incomplete UTF-8 sequence that cannot be decoded, and the raw text is
    // kept.
    expect(PushRouting.dealDynamicPath(path)).toEqual(expected);
  });

  test.each([
    [
      'userInfo/123 opens profile 123',
      'https://l.example/k1/userInfo/123',
      ['/planet', '/PreviewOthersPersonalInfoPage'],
    ],
    ['userInfo without an id opens nothing', 'https://l.example/k1/userInfo', ['/planet']],
    ['postDetail/9 opens the post', 'https://l.example/k1/postDetail/9', ['/planet', '/community/reply']],
    ['a path of one part is ignored', 'https://l.example/k1', ['/planet']],
    [
      'characterTest opens the result page',
      'https://l.example/k1/characterTest/55',
      ['/planet', '/CharacterOtherTestResultPage'],
    ],
  ])('a link while in planet status: %s', async (_n, url, routes) => {
    const t = await setup({ status: LoginStatus.planet });
    // Puts the shell at the bottom of the stack, so a link that opens nothing leaves exactly this
    // one route.
    void Nav.offAllNamed('/planet');
    await FireBaseUtil.init();
    // Opened after init, as a link reaching an app that is already running, unlike the launch link
    // given to setup.
    t.links.open(url);
    await vi.advanceTimersByTimeAsync(999);
    expect(Nav.routeNames).toEqual(['/planet']);
    await vi.advanceTimersByTimeAsync(1);
    // The full list is compared, so rows that open nothing are checked at the same moment as those
    // that do.
    expect(Nav.routeNames).toEqual(routes);
  });

  test('profile 123 is opened with its id', async () => {
    await setup({ status: LoginStatus.cabin });
    PushRouting.dealFirebaseDynamicLinks({ authKeyId: 'k1', type: 'userInfo', typeId: '123' });
    await vi.advanceTimersByTimeAsync(1000);
    // The id is a text in the link but a number in the page's arguments.
    expect(Nav.current?.args).toMatchObject({ userId: 123 });
  });

  test('a character-test link in cabin status shows the toast and is not retried', async () => {
    await setup({ status: LoginStatus.cabin });
    PushRouting.dealFirebaseDynamicLinks({ authKeyId: 'k1', type: 'characterTest', typeId: '55' });
    expect(Overlay.toasts.map((x) => x.text)).toEqual(['Still sailing, unable to view test results']);
    // Reaching planet status is what would release a waiting link; 2 s later only the shell is
    // there, so this one was not kept.
    NavigatorUtil.toPlanet();
    await vi.advanceTimersByTimeAsync(2000);
    expect(Nav.routeNames).toEqual(['/planet']);
  });

  test.each([
    ['weekActive,12,3', [12, '3']],
    ['weekActive,12', null],
    ['weekActive,x,3', null],
  ])('%s', async (type, call) => {
    // Status none is enough here: jumpFirebaseDynamicLinks acts at once, while links arriving
    // through init wait for the login status.
    const t = await setup();
    const deck = {
      activityListLoaded: true,
      jumpToWeekActivityViaActivityIdAndActivityNumber: vi.fn(),
      jumpToDayActivityViaActivityIdAndActivityNumber: vi.fn(),
      reloadData: vi.fn(),
      dataOnRefresh: vi.fn(),
    };
    t.knobs.datingIndex = deck;
    // True is returned for all three rows, so it says that the type was recognised, not that an
    // activity opened. 'weekActive,12,3' splits into id 12 and number '3'; with the number missing
    // or 'x' as the id there is no jump.
    expect(PushRouting.jumpFirebaseDynamicLinks({ authKeyId: 'k1', type, typeId: '' })).toBe(true);
    if (call) expect(deck.jumpToWeekActivityViaActivityIdAndActivityNumber).toHaveBeenCalledWith(...call);
    else expect(deck.jumpToWeekActivityViaActivityIdAndActivityNumber).not.toHaveBeenCalled();
  });
});

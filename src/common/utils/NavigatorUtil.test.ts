import { afterAll, afterEach, describe, expect, test, vi } from 'vitest';
import { FUABTestUtil } from '@/common/ab_test/FUABTestUtil';
import { LoginStatus } from '@/common/constants/LoginStatus';
import { noticeBus } from '@/common/utils/NoticeEventBus';
import { KnockConversationController } from '@/modules/knock/controllers/KnockConversationController';
import { KnockType } from '@/common/constants/KnockType';
import { KnockNavigator } from '@/modules/knock/KnockNavigator';
import { SignalNavigator } from '@/modules/signal/SignalNavigator';
import { PlanetContainerController } from '@/modules/planet/controllers/PlanetContainerController';
import { PlanetPage } from '@/common/constants/PlanetPage';
import { Get, Nav } from '@/platform/kit';
import { UserEventHub } from '@/common/events/UserEvents';
import { NavigatorUtil } from './NavigatorUtil';
import { appHarness, events } from '../../../tests/support/appHarness';
import { shellLookups } from '@/modules/planet/bindings/PlanetBinding';

/**
 * Starts as a no-op so afterEach can run it even when the first test fails before setup has stored
 * a real one.
 */
let dispose: () => void = () => {};
afterEach(() => {
  dispose();
  // Done here and not at the end of the test that fakes the clock, so a failed assertion there
  // cannot leave later tests on a stopped clock.
  vi.useRealTimers();
});
// The home starts loading the deck's code after its first frame; the file must not close while it arrives.
afterAll(() => import('@/modules/dating/controllers/DatingIndexController'));

async function setup(prefs: Record<string, string> = {}) {
  const h = await appHarness(prefs);
  dispose = h.dispose;
  return h;
}

describe('login-status steps', () => {
  // Columns: row name, the step, the status it must set, the only route it must leave, and whether
  // A/B test 7 is on.
  test.each<[string, () => void, LoginStatus, string, boolean]>([
    ['toSignIn', () => NavigatorUtil.toSignIn(), LoginStatus.none, '/login/choose', false],
    ['toBoarding', () => NavigatorUtil.toBoarding(), LoginStatus.boarding, '/boarding', false],
    [
      'toBoarding with test 7',
      () => NavigatorUtil.toBoarding(),
      LoginStatus.boarding,
      '/boarding/boardingNewNameCard',
      true,
    ],
    ['toCabin', () => NavigatorUtil.toCabin(), LoginStatus.cabin, '/cabin', false],
    ['toPlanet', () => NavigatorUtil.toPlanet(), LoginStatus.planet, '/planet', false],
  ])('%s sets the status before the event and replaces the stack', async (_n, step, status, route, test7) => {
    const h = await setup();
    // Answers true for id 7 alone, and only in the row that asks for it, so asking about another
    // id would lead to plain '/boarding' and fail that row.
    vi.spyOn(FUABTestUtil, 'openABTest').mockImplementation((id) => test7 && id === 7);
    // Makes the stack '/' and '/report', so a step that merely pushed its route or replaced the
    // top one would not end with a single entry.
    void Nav.toNamed('/report');
    // Filled by the probe while the event is being emitted, so it holds the status listeners see
    // at that moment, not the one after the step. It stays null if the event does not come.
    let seen: LoginStatus | null = null;
    const probe = () => (seen = h.app.loginStatus);
    noticeBus.on('loginStatusChange', probe);
    step();
    // The bus outlives the test, so the probe is taken off by reference; off without it would also
    // drop the listeners the app itself registered.
    noticeBus.off('loginStatusChange', probe);
    expect(seen).toBe(status);
    expect(Nav.routeNames).toEqual([route]);
  });
});

describe('home-shell steps', () => {
  test('only in planet status; planetToKnock switches the knock tab 200 ms later', async () => {
    // The clock must be faked before planetToKnock starts its 200 ms wait, or advancing it later
    // would not fire that timer.
    vi.useFakeTimers();
    const h = await setup();
    const shell = Get.put(PlanetContainerController, new PlanetContainerController({ lookups: shellLookups }));
    const knock = Get.find(KnockConversationController);
    knock.setTabIndex(0);
    const navigator = new KnockNavigator({ knockList: async () => knock, chatStarter: () => null });
    // Tried before the status is planet: the shell must stay on the square page.
    navigator.planetToKnock(KnockType.iKnocked);
    expect(shell.currentPage).toBe(PlanetPage.square);
    h.app.setLoginStatus(LoginStatus.planet);
    void Nav.offAllNamed('/planet');
    // A page above the home route, so the next call has something to close.
    void Nav.toNamed('/report');
    navigator.planetToKnock(KnockType.iKnocked);
    expect(Nav.routeNames).toEqual(['/planet']);
    expect(shell.currentPage).toBe(PlanetPage.knock);
    // The shell page changes at once, but the tab is still the 0 set above until the clock moves.
    expect(knock.tabIndex).toBe(0);
    // The async form also lets promises settle, which is needed because the knock controller is
    // handed over by the async knockList.
    await vi.advanceTimersByTimeAsync(200);
    expect(knock.tabIndex).toBe(1);
    // jumpToSquare has no status check, so it works in cabin status too, and the page it selects
    // is PlanetPage.planet.
    h.app.setLoginStatus(LoginStatus.cabin);
    NavigatorUtil.jumpToSquare();
    expect(shell.currentPage).toBe(PlanetPage.planet);
  });

  test('the first signal visit opens only the guide; the next opens the signal page', async () => {
    await setup();
    // Settles while the guide is still open, so the visit does not wait for the guide to close.
    await SignalNavigator.planetToSignal({ uid: 5 });
    expect(Nav.currentRoute).toBe('/SignalGuide');
    Nav.back();
    await SignalNavigator.planetToSignal();
    expect(Nav.currentRoute).toBe('/SignalPage');
    // One event for the two visits together.
    expect(events()).toEqual(['EnterSignal']);
  });
});

describe('pages', () => {
  test('others profile: none without an id; with one, pushed even over itself, result and callback', async () => {
    await setup();
    expect(await NavigatorUtil.jumpToViewOthersUserInformation(null)).toBeUndefined();
    expect(Nav.routeNames).toEqual(['/']);
    const callback = vi.fn();
    // Kept unawaited: it settles only when this page closes, which happens at the second Nav.back
    // below.
    const first = NavigatorUtil.jumpToViewOthersUserInformation(7, { callback });
    void NavigatorUtil.jumpToViewOthersUserInformation(8);
    expect(Nav.routeNames).toEqual(['/', '/PreviewOthersPersonalInfoPage', '/PreviewOthersPersonalInfoPage']);
    // The top page is user 8's, and the options left out arrive as their defaults.
    expect(Nav.current?.args).toMatchObject({ userId: 8, inactive: true, isVirtual: false });
    Nav.back();
    // The first back closed user 8's page, so the 2 goes to user 7's page and becomes the result
    // of the first call. Only that call was given the callback, hence one run.
    Nav.back(2);
    await expect(first).resolves.toBe(2);
    expect(callback).toHaveBeenCalledOnce();
  });

  test("report closes, calls back with a bool and tells the user's hub the post may have changed", async () => {
    await setup();
    const refreshed: unknown[] = [];
    const stop = Get.find(UserEventHub).listen('postChanged', (e) => refreshed.push(e.postId));
    const callback = vi.fn();
    // By position: content type 0, report type 1, post id 42.
    const done = NavigatorUtil.jumpReportVc(null, '', 'text', 0, 1, 42, null, { callback });
    expect(Nav.current?.args).toMatchObject({ postId: 42, reportType: 1, contentText: 'text' });
    // Closing without a result gives undefined, which the callback receives as false; the hub
    // still hears about post 42.
    Nav.back();
    await done;
    stop();
    expect(callback).toHaveBeenCalledWith(false);
    expect(refreshed).toEqual([42]);
  });

  test('the knock-recommendation flag is set exactly while its dialog is open', async () => {
    const h = await setup();
    const done = NavigatorUtil.openPushKnockRecommend({ uid: 1 });
    // Read without awaiting anything, so the flag has to be set before the dialog's promise is
    // waited for.
    expect(h.app.knockRecommendDialogShowing).toBe(true);
    Nav.back();
    await done;
    expect(h.app.knockRecommendDialogShowing).toBe(false);
  });

  test('two activity jumps before the deck exists both continue on the first load event', async () => {
    const h = await setup();
    const jumps: string[] = [];
    const deck = {
      activityListLoaded: false,
      jumpToWeekActivityViaActivityIdAndActivityNumber: (id: number, n: string) => jumps.push(`week ${id} ${n}`),
      jumpToDayActivityViaActivityIdAndActivityNumber: (id: number) => jumps.push(`day ${id}`),
      reloadData: async () => undefined,
      dataOnRefresh: async () => undefined,
    };
    // There is no loaded deck yet, so each jump leaves its own listener on the bus. The first one
    // to finish must not remove the other's.
    NavigatorUtil.jumpToActivity(3, 'A1');
    NavigatorUtil.jumpToDayActivity(4);
    h.knobs.datingIndex = { ...deck, activityListLoaded: true };
    noticeBus.emit('activityListLoadCompleted');
    // Sorted because the order is not the point here; the bus calls the listener registered last
    // first.
    expect(jumps.sort()).toEqual(['day 4', 'week 3 A1']);
  });
});

describe('character test', () => {
  test('no user: nothing; no result: the intro; a result: the result page; a failure: overlay gone', async () => {
    const h = await setup();
    const fetch = vi.fn<(uid: number) => Promise<unknown>>().mockResolvedValue(null);
    h.knobs.characterTest = { fetchResult: fetch };
    // Nobody is signed in yet, so the step returns before it asks for a result.
    await NavigatorUtil.jumpToCharacter();
    expect(fetch).not.toHaveBeenCalled();
    h.app.putUserInfo((await import('../../../tests/support/appHarness')).signedInUser());
    await NavigatorUtil.jumpToCharacter();
    expect(fetch).toHaveBeenCalledWith(1001);
    expect(Nav.currentRoute).toBe('/CharacterTestIntroPage');
    fetch.mockResolvedValue({ type: 'INTJ' });
    await NavigatorUtil.jumpToCharacter();
    expect(Nav.currentRoute).toBe('/CharacterTestResultPage');
    expect(Nav.current?.args).toEqual({ result: { type: 'INTJ' } });
    // The rejection is swallowed by the step, so the await does not throw and the route is still
    // the result page opened before.
    fetch.mockRejectedValue(new Error('offline'));
    await NavigatorUtil.jumpToCharacter();
    expect(h.app.isLoading).toBe(false);
    expect(Nav.currentRoute).toBe('/CharacterTestResultPage');
  });
});

/*
 * Exercises the root controller against an offline harness that supplies the app, session, IM,
 * notification and server fakes. Each test builds its harness through `setup`, acts on `h.app`,
 * and then reads the effects where they land: preferences, routes, the profile store, the overlay
 * or the fakes' counters. The cases cover the user held in memory, background switches, sign-out
 * with and without a server failure, and profile refreshes that succeed, fail or arrive too late.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { LoginStatus } from '@/common/constants/LoginStatus';
import { UserHomeModel } from '@/common/models/user/UserHomeModel';
import { SettingService } from '@/common/services/SettingService';
import { BoxStoreUtil } from '@/common/utils/BoxStoreUtil';
import { DataPersistence } from '@/common/utils/DataPersistence';
import { PreferenceStore } from '@/common/utils/PreferenceStore';
import { noticeBus } from '@/common/utils/NoticeEventBus';
import { NoticeEvents } from '@/common/constants/NoticeEvents';
import { MyProfileStore } from '@/modules/personal_center/controllers/MyProfileStore';
import { SignalController } from '@/modules/signal/controllers/SignalController';
import { Controller, Get, Nav } from '@/platform/kit';
import { MemoryBoxes, setBoxPort } from '@/platform/box';
import { Overlay } from '@/platform/overlay/OverlayCenter';
import {
  envelope,
  events,
  offlineAppHarness,
  PROFILE,
  PROFILE_SUMMARY,
  signedInUser,
} from '../../../tests/support/appHarness';
import { userHomeJson } from '../../../tests/support/userFixtures';

/**
 * Starts as a no-op so the hook can still run when a test fails before `setup` has replaced it.
 */
let dispose: () => void = () => {};
afterEach(() => dispose());

async function setup(prefs: Record<string, string> = {}, opts: { user?: boolean } = {}) {
  const h = await offlineAppHarness(prefs, opts);
  dispose = h.dispose;
  return h;
}

describe('user in memory', () => {
  test('putUserHomeInfo without a user changes nothing; appendUserInfo sets living-in', async () => {
    const h = await setup();
    // The cast stands for a full model; with no user held, the call must leave `userInfo` null
    // whatever the model contains.
    const home = { userAvatar: '' } as UserHomeModel;
    h.app.putUserHomeInfo(home);
    expect(h.app.userInfo).toBeNull();
    h.app.appendUserInfo(signedInUser());
    // The harness user is expected to have no living-in place here, so `appendUserInfo` passes on
    // the '' fallback.
    expect(Get.find(MyProfileStore).livingInText).toBe('');
  });

  test('loginIM makes no IM call when already signed in', async () => {
    const h = await setup({}, { user: true });
    await h.app.loginIM();
    // The second call must stop at the `isLoggedIn` check, so the fake records a single login.
    await h.app.loginIM();
    expect(h.im.logins).toEqual(['im1001']);
  });
});

describe('background and foreground', () => {
  test('each switch records, emits, cancels notifications and clears the badge; share toast once', async () => {
    const h = await setup();
    const bus: unknown[] = [];
    const onBg = (p: unknown) => bus.push(p);
    noticeBus.on(NoticeEvents.appRunningBackground, onBg);
    const stream: boolean[] = [];
    h.app.runningBackgroundStream.listen((v) => stream.push(v));
    // Set before the app goes away. The toast must wait for the return, and the second return must
    // find the flag already cleared.
    h.app.shareSuccessPending = true;
    h.app.runningBackground(true);
    h.app.runningBackground(false);
    h.app.runningBackground(false);
    noticeBus.off(NoticeEvents.appRunningBackground, onBg);
    expect(bus).toEqual([true, false, false]);
    expect(stream).toEqual([true, false, false]);
    expect(events()).toEqual(['AppBack', 'OpenAppBack', 'OpenAppBack']);
    // `runningBackground` does not wait for its notification calls, so a microtask turn passes
    // before their counters are read. Three switches give three cancels and three badge removals,
    // whichever direction each one had.
    await Promise.resolve();
    expect(h.notifications.cancelCount).toBe(3);
    expect(h.notifications.badgeRemovals).toBe(3);
    expect(Overlay.toasts).toHaveLength(1);
    expect(h.app.shareSuccessPending).toBe(false);
  });
});

describe('sign-out', () => {
  test('clears the session and lands on sign-in; permanent controllers survive', async () => {
    const h = await setup(
      { user_info: '{"uid":1}', avatar_url: 'https://x/a.png', country_code: '66' },
      { user: true },
    );
    // Fresh in-memory boxes with one stored entry let the test see that sign-out also empties the
    // box store.
    setBoxPort(new MemoryBoxes());
    await BoxStoreUtil.init();
    await BoxStoreUtil.put('get/x', '{}');
    vi.spyOn(SettingService.shared, 'logoutCurrentAccount').mockResolvedValue();
    // Signing in to IM first gives the later `isLoggedIn()` check something to prove; otherwise
    // false would hold from the start.
    await h.app.loginIM();
    // Sign-out removes what is held under the key, whatever it is: a bare controller stands in.
    Get.put(SignalController, new (class extends Controller {})() as unknown as SignalController, { permanent: true });
    await h.app.logoutAction();
    await PreferenceStore.flush();
    expect(Nav.routeNames).toEqual(['/login/choose']);
    expect(h.app.loginStatus).toBe(LoginStatus.none);
    expect(PreferenceStore.has('user_info')).toBe(false);
    expect(PreferenceStore.has('country_code')).toBe(false);
    expect(h.im.isLoggedIn()).toBe(false);
    // Being registered as permanent does not protect this controller from sign-out, whereas
    // `MyProfileStore` has to stay registered.
    expect(Get.isRegistered(SignalController)).toBe(false);
    expect(Get.isRegistered(MyProfileStore)).toBe(true);
    expect(await BoxStoreUtil.get('/x')).toBeNull();
    expect(h.app.isLoading).toBe(false);
    BoxStoreUtil.reset();
  });

  test('a failed server sign-out still signs out locally, lands on sign-in, then passes the failure on', async () => {
    const h = await setup({ user_info: '{"uid":1}', login_from: 'google' }, { user: true });
    await h.app.loginIM();
    vi.spyOn(SettingService.shared, 'logoutCurrentAccount').mockRejectedValue(new Error('offline'));
    // The rejection reaches the caller only after the `finally` block of `logoutAction` has run,
    // so the route and loading state can be checked right after it.
    await expect(h.app.logoutAction()).rejects.toThrow('offline');
    await PreferenceStore.flush();
    expect(Nav.routeNames).toEqual(['/login/choose']);
    expect(PreferenceStore.has('user_info')).toBe(false);
    expect(PreferenceStore.has('login_from')).toBe(false);
    expect(h.app.userInfo).toBeNull();
    expect(h.im.isLoggedIn()).toBe(false);
    expect(h.app.isLoading).toBe(false);
  });
});

const homeJson = userHomeJson({ user_avatar: 'https://cdn.example/a.png' });

describe('profile refresh', () => {
  test('appendMyUserInfo merges the profile, keeps the summary and re-emits the user', async () => {
    const h = await setup({}, { user: true });
    // The profile and the summary are two separate requests. The first supplies the name,
    // living-in place and level, the second the home info and avatar, and the merged user must
    // hold both.
    h.server.answer(PROFILE, envelope({ uid: 1001, info: { userName: 'Mia', livingIn: 'Taipei' }, userLevel: 3 }));
    h.server.answer(PROFILE_SUMMARY, envelope(homeJson));
    await h.app.appendMyUserInfo();
    await PreferenceStore.flush();
    const mine = Get.find(MyProfileStore);
    expect(h.app.userInfo?.info?.userName).toBe('Mia');
    expect(h.app.userInfo?.userHomeInfo?.isSdc).toBe(true);
    expect(mine.livingInText).toBe('Taipei');
    // Identity, not equality: the store and the app must hold the same user object after the
    // refresh.
    expect(mine.state).toBe(h.app.userInfo);
    expect(mine.status).toBe('ready');
    expect(DataPersistence.getAvatarUrl()).toBe('https://cdn.example/a.png');
  });

  test('an answer that arrives after sign-out stores nothing', async () => {
    const h = await setup({}, { user: true });
    // Assigned inside the promise executor below, so it has no value until the summary request
    // reaches the fake server.
    let answer!: (body: unknown) => void;
    h.server.answer(PROFILE, envelope({ uid: 1001 }));
    h.server.answer(PROFILE_SUMMARY, () => new Promise((r) => (answer = r)));
    // Left un-awaited on purpose: the summary answer is held back, so awaiting here would never
    // finish.
    const refresh = h.app.appendMyUserInfo();
    await h.session.resetForSignOut();
    // Waiting for the request to be sent guarantees that `answer` is set before it is called.
    await vi.waitFor(() => expect(h.server.sent(PROFILE_SUMMARY)).toHaveLength(1));
    answer(envelope(homeJson));
    await refresh;
    await PreferenceStore.flush();
    // The late summary carries an avatar address, so an empty one here shows that the answer was
    // dropped after the session reset.
    expect(DataPersistence.getAvatarUrl()).toBe('');
    expect(h.app.userInfo).toBeNull();
  });

  test('a failed half of the refresh changes nothing', async () => {
    const h = await setup({}, { user: true });
    // No answers are set in this test, yet the call must resolve rather than throw, leaving the
    // held user without `info`.
    await h.app.appendMyUserInfo();
    expect(h.app.userInfo?.info).toBeUndefined();
    expect(Get.find(MyProfileStore).livingInText).toBe('');
  });
});

import { afterEach, describe, expect, test, vi } from 'vitest';
import { LoginStatus } from '@/common/constants/LoginStatus';
import { RegisterStep } from '@/common/constants/RegisterStep';
import { UserHomeModel } from '@/common/models/user/UserHomeModel';
import { SettingService } from '@/common/services/SettingService';
import { ShowPreviewModel } from '@/common/models/ShowPreviewModel';
import { BoxStoreUtil } from '@/common/utils/BoxStoreUtil';
import { DataPersistence } from '@/common/utils/DataPersistence';
import { EventTracking } from '@/common/utils/EventTracking';
import { PreferenceStore } from '@/common/utils/PreferenceStore';
import { noticeBus } from '@/common/utils/NoticeEventBus';
import { NoticeEvents } from '@/common/constants/NoticeEvents';
import { VersionUpgradeUtil } from '@/common/utils/VersionUpgradeUtil';
import { LoginService } from '@/modules/login/services/LoginService';
import { UserInfoService } from '@/modules/personal_center/services/UserInfoService';
import { KnockService } from '@/modules/knock/services/KnockService';
import { PersonalMyInfoController } from '@/modules/personal_center/controllers/PersonalMyInfoController';
import { SignalController } from '@/modules/signal/controllers/SignalController';
import { Get, Nav } from '@/platform/kit';
import { MemoryBoxes, setBoxPort } from '@/platform/box';
import { Overlay } from '@/platform/overlay/OverlayCenter';
import { TranslationService } from '@/lang/TranslationService';
import { User } from '@/common/models/user/User';
import { fetchReachability, setReachabilityPort } from '@/platform/reachability';
import { appHarness, events, signedInUser, trackedEvents } from '../../../tests/support/appHarness';
import { userHomeJson } from '../../../tests/support/userFixtures';

let dispose: () => void = () => {};
afterEach(() => dispose());

async function setup(prefs: Record<string, string> = {}, opts: { user?: boolean } = {}) {
  const h = await appHarness(prefs);
  dispose = h.dispose;
  if (opts.user) h.app.putUserInfo(signedInUser());
  vi.spyOn(UserInfoService.prototype, 'getUserInfo').mockResolvedValue(signedInUser());
  vi.spyOn(UserInfoService.prototype, 'getUserHomeInfo').mockRejectedValue(new Error('offline'));
  vi.spyOn(KnockService, 'getAuthData').mockResolvedValue(null);
  vi.spyOn(KnockService, 'setAvatarList').mockResolvedValue([]);
  vi.spyOn(TranslationService, 'reloadLanguageStart').mockResolvedValue();
  const version = vi.spyOn(VersionUpgradeUtil.instance, 'init').mockResolvedValue();
  const staticParams = vi.spyOn(EventTracking, 'getStaticParamsInfo').mockResolvedValue();
  const testShow = vi.spyOn(SettingService.shared, 'getTestShow').mockResolvedValue(new ShowPreviewModel(0, 'th_TH'));
  const ping = vi.spyOn(h.app, 'pingEventTracking').mockImplementation(() => {});
  return { ...h, version, staticParams, testShow, ping };
}

describe('start-up decision', () => {
  test.each<[LoginStatus, string, boolean, boolean]>([
    [LoginStatus.boarding, '/boarding', true, false],
    [LoginStatus.cabin, '/cabin', true, false],
    [LoginStatus.planet, '/planet', true, true],
    [LoginStatus.loginNotPassword, '/login/setPassword', false, false],
    [LoginStatus.loginNotInvitationCode, '/login/inviteCode', false, false],
  ])('status %s opens %s (IM sign-in: %s, probes: %s)', async (status, route, im, probes) => {
    const h = await setup({}, { user: true });
    vi.spyOn(LoginService, 'fetchBoardingSail').mockResolvedValue(status);
    await h.app.startupNavigateToAppPage();
    expect(Nav.routeNames).toEqual([route]);
    expect(h.im.isLoggedIn()).toBe(im);
    expect(h.ping).toHaveBeenCalledTimes(probes ? 1 : 0);
    expect(h.staticParams).toHaveBeenCalledOnce();
    expect(h.version).toHaveBeenCalledOnce();
    const password = status === LoginStatus.loginNotPassword || status === LoginStatus.loginNotInvitationCode;
    expect(h.app.loginStatus).toBe(password ? LoginStatus.none : status);
    expect(h.statusEvents).toEqual(password ? [] : [route]);
  });

  test('cabin and planet apply the server language before opening the page', async () => {
    const h = await setup({}, { user: true });
    vi.spyOn(LoginService, 'fetchBoardingSail').mockResolvedValue(LoginStatus.planet);
    await h.app.startupNavigateToAppPage();
    expect(h.testShow).toHaveBeenCalledWith({ keys: 'hide_push' });
    expect(PreferenceStore.getString('defaultLanguage')).toBe('th_TH');
  });

  test('with no stored user there is no request and the sign-in page opens', async () => {
    const h = await setup({ user_info: '{"uid":1}' });
    const sail = vi.spyOn(LoginService, 'fetchBoardingSail');
    await h.app.startupNavigateToAppPage();
    expect(sail).not.toHaveBeenCalled();
    expect(Nav.routeNames).toEqual(['/login/choose']);
    expect(PreferenceStore.has('user_info')).toBe(false);
  });

  test('a stored step with its e-mail wins over a stored user; nothing else runs', async () => {
    const h = await setup(
      { register_step: String(RegisterStep.registerInvite), register_email: 'a@b.c' },
      { user: true },
    );
    const sail = vi.spyOn(LoginService, 'fetchBoardingSail');
    await h.app.startupNavigateToAppPage();
    expect(Nav.routeNames).toEqual(['/login/inviteCode']);
    expect(Nav.current?.args).toMatchObject({ email: 'a@b.c', resumed: true });
    expect(sail).not.toHaveBeenCalled();
    expect(h.staticParams).not.toHaveBeenCalled();
    expect(h.version).not.toHaveBeenCalled();
  });

  test('a stored step without an e-mail is ignored', async () => {
    const h = await setup({ register_step: String(RegisterStep.registerPassword) }, { user: true });
    vi.spyOn(LoginService, 'fetchBoardingSail').mockResolvedValue(LoginStatus.cabin);
    await h.app.startupNavigateToAppPage();
    expect(Nav.routeNames).toEqual(['/cabin']);
  });

  test('a status request that fails keeps the user, stays on the splash and offers a retry', async () => {
    const h = await setup({ user_info: '{"uid":1,"token":"t"}' }, { user: true });
    const sail = vi.spyOn(LoginService, 'fetchBoardingSail').mockRejectedValueOnce(new Error('offline'));
    await h.app.startupNavigateToAppPage();
    expect(Nav.routeNames).toEqual(['/']);
    expect(h.app.startupFailed).toBe(true);
    expect(PreferenceStore.has('user_info')).toBe(true);
    expect(h.version).not.toHaveBeenCalled();
    sail.mockResolvedValueOnce(LoginStatus.cabin);
    await h.app.startupNavigateToAppPage();
    expect(Nav.routeNames).toEqual(['/cabin']);
    expect(h.app.startupFailed).toBe(false);
  });
});

describe('first open', () => {
  test.each([
    ['th-TH', '2'],
    ['zh-HK', '3'],
    ['fr-FR', '1'],
    ['en-US', '1'],
  ])('device %s records source %s once per installation', async (lang, source) => {
    const h = await setup();
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(lang);
    h.app.doFirstOpen();
    h.app.doFirstOpen();
    await PreferenceStore.flush();
    expect(trackedEvents().filter((e) => e['eventSubType'] === 'FirstOpenApp')).toMatchObject([
      { type: 42, eventSource: source },
    ]);
  });
});

describe('user in memory', () => {
  test('putUserHomeInfo without a user changes nothing; appendUserInfo sets living-in', async () => {
    const h = await setup();
    const home = { userAvatar: '' } as UserHomeModel;
    h.app.putUserHomeInfo(home);
    expect(h.app.userInfo).toBeNull();
    h.app.appendUserInfo(signedInUser());
    expect(Get.find(PersonalMyInfoController).livingInText).toBe('');
  });

  test('loginIM makes no IM call when already signed in', async () => {
    const h = await setup({}, { user: true });
    await h.app.loginIM();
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
    h.app.shareSuccessPending = true;
    h.app.runningBackground(true);
    h.app.runningBackground(false);
    h.app.runningBackground(false);
    noticeBus.off(NoticeEvents.appRunningBackground, onBg);
    expect(bus).toEqual([true, false, false]);
    expect(stream).toEqual([true, false, false]);
    expect(events()).toEqual(['AppBack', 'OpenAppBack', 'OpenAppBack']);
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
    setBoxPort(new MemoryBoxes());
    await BoxStoreUtil.init();
    await BoxStoreUtil.put('get/x', '{}');
    vi.spyOn(SettingService.shared, 'logoutCurrentAccount').mockResolvedValue();
    await h.app.loginIM();
    Get.put(SignalController, new SignalController(), { permanent: true });
    await h.app.logoutAction();
    await PreferenceStore.flush();
    expect(Nav.routeNames).toEqual(['/login/choose']);
    expect(h.app.loginStatus).toBe(LoginStatus.none);
    expect(PreferenceStore.has('user_info')).toBe(false);
    expect(PreferenceStore.has('country_code')).toBe(false);
    expect(h.im.isLoggedIn()).toBe(false);
    expect(Get.isRegistered(SignalController)).toBe(false);
    expect(Get.isRegistered(PersonalMyInfoController)).toBe(true);
    expect(await BoxStoreUtil.get('/x')).toBeNull();
    expect(h.app.isLoading).toBe(false);
    BoxStoreUtil.reset();
  });

  test('a failed server sign-out still signs out locally, lands on sign-in, then passes the failure on', async () => {
    const h = await setup({ user_info: '{"uid":1}', login_from: 'google' }, { user: true });
    await h.app.loginIM();
    vi.spyOn(SettingService.shared, 'logoutCurrentAccount').mockRejectedValue(new Error('offline'));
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

describe('auth data', () => {
  test('asks the server only when nothing is stored', async () => {
    await setup();
    const app = (await import('@/common/controllers/AppController')).AppController;
    const a = Get.find(app);
    await a.getAuthData();
    expect(KnockService.getAuthData).toHaveBeenCalledOnce();
    await DataPersistence.setAuthData({ user_num: 4 });
    await a.getAuthData();
    expect(KnockService.getAuthData).toHaveBeenCalledOnce();
    expect(KnockService.setAvatarList).toHaveBeenCalledOnce();
  });
});

const homeJson = userHomeJson({ user_avatar: 'https://cdn.example/a.png' });

describe('profile refresh', () => {
  test('appendMyUserInfo merges the profile, keeps the summary and re-emits the user', async () => {
    const h = await setup({}, { user: true });
    const profile = User.fromJson({ uid: 1001, info: { userName: 'Mia', livingIn: 'Taipei' }, userLevel: 3 });
    vi.mocked(UserInfoService.prototype.getUserInfo).mockResolvedValue(profile);
    vi.mocked(UserInfoService.prototype.getUserHomeInfo).mockResolvedValue(UserHomeModel.fromJson(homeJson));
    await h.app.appendMyUserInfo();
    await PreferenceStore.flush();
    const mine = Get.find(PersonalMyInfoController);
    expect(h.app.userInfo?.info?.userName).toBe('Mia');
    expect(h.app.userInfo?.userHomeInfo?.isSdc).toBe(true);
    expect(mine.livingInText).toBe('Taipei');
    expect(mine.state).toBe(h.app.userInfo);
    expect(mine.status).toBe('success');
    expect(DataPersistence.getAvatarUrl()).toBe('https://cdn.example/a.png');
  });

  test('a failed half of the refresh changes nothing', async () => {
    const h = await setup({}, { user: true });
    await h.app.appendMyUserInfo();
    expect(h.app.userInfo?.info).toBeUndefined();
    expect(Get.find(PersonalMyInfoController).livingInText).toBe('');
  });
});

describe('server language', () => {
  test('an answer without "language" stores the current locale\'s language', async () => {
    const h = await setup();
    h.testShow.mockResolvedValue(new ShowPreviewModel(0, null));
    vi.spyOn(TranslationService, 'getLocale').mockReturnValue('zh_TW');
    await h.app.getPushTestShowType();
    expect(PreferenceStore.getString('defaultLanguage')).toBe('zh');
    expect(TranslationService.reloadLanguageStart).toHaveBeenCalled();
  });
});

describe('reachability probes', () => {
  test('each reply records its label and whole milliseconds; no reply records nothing', async () => {
    const h = await setup();
    h.ping.mockRestore();
    const replies: Array<number | null> = [12.9, null, 40.2, 7];
    setReachabilityPort({ probe: async () => replies.shift() ?? null });
    h.app.pingEventTracking();
    await vi.waitFor(() => expect(events().filter((e) => e === 'Networktime')).toHaveLength(3));
    setReachabilityPort(fetchReachability);
    const sources = trackedEvents()
      .filter((e) => e['eventSubType'] === 'Networktime')
      .map((e) => e['eventSource']);
    expect(sources).toEqual(['Google: 12', 'Velorin: 40', 'S3: 7']);
  });
});

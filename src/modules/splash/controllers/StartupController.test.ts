/*
 * Tests how the start-up controller picks the first page and what it does around that choice. Each
 * test builds the composed app through setup, which swaps in a controller with a fake status
 * source and a fake settings service, then calls the controller and reads the navigation stack,
 * the stored preferences and the recorded requests or events. Promises that the tests resolve
 * themselves stand for slow answers, so the order of steps can be checked while something is still
 * in flight. The other groups cover first open, auth data, language, reachability and corrupt
 * storage.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { afterNextFrame, Get, Nav } from '@/platform/kit';
import { fetchReachability, setReachabilityPort } from '@/platform/reachability';
import { LoginStatus } from '@/common/constants/LoginStatus';
import { RegisterStep } from '@/common/constants/RegisterStep';
import { ShowPreviewModel } from '@/common/models/ShowPreviewModel';
import { ExplainAuthStore } from '@/modules/knock/public';
import { Features } from '@/common/module/Features';
import { EventTracking } from '@/common/utils/EventTracking';
import { ResponseResultEntity } from '@/common/services/http/ResponseResultEntity';
import { PreferenceStore } from '@/common/utils/PreferenceStore';
import { VersionUpgradeUtil } from '@/common/utils/VersionUpgradeUtil';
import { TranslationService } from '@/lang/TranslationService';
import { PlanetModule } from '@/modules/planet/PlanetModule';
import {
  envelope,
  events,
  offline,
  offlineAppHarness,
  PROFILE,
  PROFILE_SUMMARY,
  signedInUser,
  trackedEvents,
} from '../../../../tests/support/appHarness';
import { StartupController } from './StartupController';

/**
 * Starts as a no-op so that the hook also works when setup failed before it could put the
 * harness's own dispose here.
 */
let dispose: () => void = () => {};
afterEach(() => dispose());

/** The composed app with a start-up controller over a fake status source and settings service. */
async function setup(
  prefs: Record<string, string> = {},
  opts: { user?: boolean } = {},
  { laterParts = true }: { laterParts?: boolean } = {},
) {
  const h = await offlineAppHarness(prefs, { ...opts, laterParts });
  dispose = h.dispose;
  // The version check and the static parameters are stubbed to finish at once; tests only count
  // their calls.
  const version = vi.spyOn(VersionUpgradeUtil.instance, 'init').mockResolvedValue();
  const staticParams = vi.spyOn(EventTracking, 'getStaticParamsInfo').mockResolvedValue();
  const loginStatus = vi.fn<() => Promise<LoginStatus>>().mockResolvedValue(LoginStatus.none);
  // Answers with the language th_TH unless a test replaces it.
  const testShow = vi
    .fn<(params: Record<string, unknown>) => Promise<ShowPreviewModel>>()
    .mockResolvedValue(new ShowPreviewModel(0, 'th_TH'));
  // The splash module registers its controller as permanent, so the delete is forced before the
  // one with the fakes takes the same key.
  Get.delete(StartupController, { force: true });
  const startup = Get.put(
    StartupController,
    new StartupController({ app: h.app, fetchLoginStatus: loginStatus, settings: { getTestShow: testShow } }),
    { permanent: true },
  );
  // Stubbed on this instance, so starts send no probes. The reachability test restores the real
  // method.
  const ping = vi.spyOn(startup, 'pingEventTracking').mockImplementation(() => {});
  return { ...h, startup, loginStatus, version, staticParams, testShow, ping };
}

/** Stored as a start finds it, so the app's own start-up reads the same user in. */
const storedUser = { user_info: JSON.stringify(signedInUser().toJson()) };

/** The home's own code, as the decision's preload of the page brings it. */
async function homeCode(): Promise<void> {
  await PlanetModule.routes?.find((r) => r.name === '/planet')?.load();
}

describe('start-up decision', () => {
  // The three signed-in statuses are kept on the app and announced once. The two unfinished
  // registrations open their login step without an IM sign-in and leave the app's status at none.
  // Only planet runs the probes.
  test.each<[LoginStatus, string, boolean, boolean]>([
    [LoginStatus.boarding, '/boarding', true, false],
    [LoginStatus.cabin, '/cabin', true, false],
    [LoginStatus.planet, '/planet', true, true],
    [LoginStatus.loginNotPassword, '/login/setPassword', false, false],
    [LoginStatus.loginNotInvitationCode, '/login/inviteCode', false, false],
  ])('status %s opens %s (IM sign-in: %s, probes: %s)', async (status, route, im, probes) => {
    const h = await setup(storedUser, { user: true });
    h.loginStatus.mockResolvedValue(status);
    await h.startup.startupNavigateToAppPage();
    expect(Nav.routeNames).toEqual([route]);
    expect(h.im.isLoggedIn()).toBe(im);
    expect(h.ping).toHaveBeenCalledTimes(probes ? 1 : 0);
    expect(h.staticParams).toHaveBeenCalledOnce();
    // Waited for, because the version check may begin after the decision's promise has settled.
    await vi.waitFor(() => expect(h.version).toHaveBeenCalledOnce());
    const password = status === LoginStatus.loginNotPassword || status === LoginStatus.loginNotInvitationCode;
    expect(h.app.loginStatus).toBe(password ? LoginStatus.none : status);
    expect(h.statusEvents).toEqual(password ? [] : [route]);
  });

  test('cabin and planet apply the server language before opening the page', async () => {
    const h = await setup({}, { user: true });
    h.loginStatus.mockResolvedValue(LoginStatus.planet);
    await h.startup.startupNavigateToAppPage();
    // Exactly one key is asked for, and the th_TH that setup's fake returns is stored unchanged.
    expect(h.testShow).toHaveBeenCalledWith({ keys: 'hide_push' }, null);
    expect(PreferenceStore.getString('defaultLanguage')).toBe('th_TH');
  });

  test.each<[string, LoginStatus, string, boolean]>([
    ['planet', LoginStatus.planet, '/planet', true],
    ['cabin', LoginStatus.cabin, '/cabin', false],
  ])(
    '%s: the language request leaves and %s opens while the later parts load; the steps after it wait for them, in order',
    async (_name, status, route, probes) => {
      // The later parts are left out here so that the test decides when they arrive.
      const h = await setup(storedUser, { user: true }, { laterParts: false });
      await homeCode();
      h.loginStatus.mockResolvedValue(status);
      const steps: string[] = [];
      // In flight until the test answers, as over a network: the loads asked meanwhile share it.
      let answerProfile!: () => void;
      // The executor runs synchronously, so answerProfile is set before anything can call it; the
      // "!" on its declaration relies on that.
      const profileAnswered = new Promise<void>((r) => (answerProfile = r));
      h.server.answer(PROFILE, async () => {
        // Recorded when the request arrives, before the wait, so the list shows when it was sent
        // and not when it was answered.
        steps.push('profile');
        await profileAnswered;
        return envelope(signedInUser().toJson());
      });
      h.server.answer(PROFILE_SUMMARY, async () => {
        await profileAnswered;
        return offline();
      });
      h.ping.mockImplementation(() => void steps.push('probes'));
      // Bound before the spy replaces it: the mock notes the step and then runs the real sign-in,
      // which the isLoggedIn check below depends on.
      const login = h.im.login.bind(h.im);
      vi.spyOn(h.im, 'login').mockImplementation((...a) => {
        steps.push('IM sign-in');
        return login(...a);
      });
      const load = Features.ready.bind(Features);
      let partsIn!: () => void;
      // Settles only after partsIn has been called and the real load has finished. The real
      // function is captured before the spy is set, as calling the spied one here would hand this
      // promise back to itself.
      const parts = new Promise<void>((r) => (partsIn = r)).then(load);
      vi.spyOn(Features, 'ready').mockReturnValue(parts);

      const decided = h.startup.startupNavigateToAppPage();
      // The page, the language request and the app's status are all in place although partsIn has
      // not been called.
      await vi.waitFor(() => expect(Nav.routeNames).toEqual([route]));
      expect(h.testShow).toHaveBeenCalledOnce();
      expect(h.app.loginStatus).toBe(status);
      // Past the page's first frame: only the later parts hold the steps.
      await afterNextFrame();
      expect(steps).toEqual([]);

      partsIn();
      // This resolves while the profile is still unanswered, so the decision does not wait for
      // that reply.
      await decided;
      // The profile's request leaves once its store is found, after the probes started beside it.
      expect(steps).toEqual(probes ? ['probes', 'profile', 'IM sign-in'] : ['profile', 'IM sign-in']);
      expect(h.im.isLoggedIn()).toBe(true);
      expect(h.staticParams).toHaveBeenCalledOnce();
      expect(Nav.routeNames).toEqual([route]);
      // The loads asked during the start share the one request in flight, and its answer ends them.
      expect(h.server.sent(PROFILE)).toHaveLength(1);
      answerProfile();
      // Asks for the user again just after the answer is released; the count below must stay at
      // one.
      await h.app.appendMyUserInfo();
      expect(h.server.sent(PROFILE)).toHaveLength(1);
    },
  );

  test('boarding opens once the later parts are in', async () => {
    const h = await setup({}, { user: true });
    h.loginStatus.mockResolvedValue(LoginStatus.boarding);
    let partsIn!: () => void;
    // Unlike the test above, this promise loads nothing: setup has already brought the later parts
    // in, and only the wait is simulated.
    vi.spyOn(Features, 'ready').mockReturnValue(new Promise<void>((r) => (partsIn = r)));
    const decided = h.startup.startupNavigateToAppPage();
    await vi.waitFor(() => expect(h.loginStatus).toHaveBeenCalled());
    // A zero timeout lets the promise callbacks already queued run first, so the checks below
    // would catch a page opened too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(h.testShow).not.toHaveBeenCalled();
    expect(Nav.routeNames).toEqual(['/']);
    partsIn();
    await decided;
    expect(Nav.routeNames).toEqual(['/boarding']);
  });

  test('with no stored user there is no request and the sign-in page opens', async () => {
    // This user has a uid but no token. It counts as no user, and its record is removed from
    // storage.
    const h = await setup({ user_info: '{"uid":1}' });
    const sail = h.loginStatus;
    await h.startup.startupNavigateToAppPage();
    expect(sail).not.toHaveBeenCalled();
    expect(Nav.routeNames).toEqual(['/login/choose']);
    expect(PreferenceStore.has('user_info')).toBe(false);
  });

  test('a stored step with its e-mail wins over a stored user; nothing else runs', async () => {
    // Both a resumable registration and a signed-in user are present, so the test shows which one
    // wins.
    const h = await setup(
      { register_step: String(RegisterStep.registerInvite), register_email: 'a@b.c' },
      { user: true },
    );
    const sail = h.loginStatus;
    await h.startup.startupNavigateToAppPage();
    expect(Nav.routeNames).toEqual(['/login/inviteCode']);
    // The page receives the stored e-mail and a flag saying that the registration was resumed.
    expect(Nav.current?.args).toMatchObject({ email: 'a@b.c', resumed: true });
    expect(sail).not.toHaveBeenCalled();
    expect(h.staticParams).not.toHaveBeenCalled();
    expect(h.version).not.toHaveBeenCalled();
  });

  test('a stored step without an e-mail is ignored', async () => {
    // Without the e-mail the step cannot be resumed, so the status request decides as usual.
    const h = await setup({ register_step: String(RegisterStep.registerPassword) }, { user: true });
    h.loginStatus.mockResolvedValue(LoginStatus.cabin);
    await h.startup.startupNavigateToAppPage();
    expect(Nav.routeNames).toEqual(['/cabin']);
  });

  test('a status request that fails keeps the user, stays on the splash and offers a retry', async () => {
    // With a token this record counts as a user, and a plain network error must leave it in
    // storage.
    const h = await setup({ user_info: '{"uid":1,"token":"t"}' }, { user: true });
    // The mock returns itself, so sail is the same function and can be given the retry's answer
    // below.
    const sail = h.loginStatus.mockRejectedValueOnce(new Error('offline'));
    await h.startup.startupNavigateToAppPage();
    expect(Nav.routeNames).toEqual(['/']);
    expect(h.startup.startupFailed).toBe(true);
    expect(PreferenceStore.has('user_info')).toBe(true);
    expect(h.version).not.toHaveBeenCalled();
    sail.mockResolvedValueOnce(LoginStatus.cabin);
    await h.startup.startupNavigateToAppPage();
    expect(Nav.routeNames).toEqual(['/cabin']);
    expect(h.startup.startupFailed).toBe(false);
  });
});

// Covers answers that are late, overtaken by a retry, or refused.
describe('answers that do not come', () => {
  /** A status answer the test gives when it likes. */
  function pending() {
    // The promise constructor replaces this placeholder synchronously, so the give returned below
    // is the real resolver.
    let give: (s: LoginStatus) => void = () => {};
    const answer = new Promise<LoginStatus>((r) => (give = r));
    return { answer, give };
  }

  test('no answer in 15 s offers the retry; a late answer still proceeds', async () => {
    // Switched on before setup and the start, so that the 15 s limit is counted on the fake clock.
    vi.useFakeTimers();
    try {
      const h = await setup({}, { user: true });
      const late = pending();
      h.loginStatus.mockReturnValueOnce(late.answer);
      const run = h.startup.startupNavigateToAppPage();
      expect(h.startup.status).toBe('loading');
      // 14.9 s is just inside the limit; the 200 ms that follow bring the total to 15.1 s and
      // cross it.
      await vi.advanceTimersByTimeAsync(14_900);
      expect(h.startup.startupFailed).toBe(false);
      await vi.advanceTimersByTimeAsync(200);
      expect(h.startup.startupFailed).toBe(true);
      // Offering the retry does not cancel the first request: its answer still opens the page and
      // clears the failure.
      late.give(LoginStatus.cabin);
      // The steps after the page follow its first frame.
      await vi.advanceTimersByTimeAsync(100);
      await run;
      expect(Nav.routeNames).toEqual(['/cabin']);
      expect(h.startup.status).toBe('ready');
    } finally {
      vi.useRealTimers();
    }
  });

  test.each(['first', 'retry'] as const)(
    'a retry while the first try hangs: the %s answer to come opens the page, the other changes nothing',
    async (first) => {
      const h = await setup({}, { user: true });
      const tries = [pending(), pending()];
      h.loginStatus.mockReturnValueOnce(tries[0]!.answer).mockReturnValueOnce(tries[1]!.answer);
      // Both starts are made without awaiting, so each takes its own pending answer in call order.
      const runs = [h.startup.startupNavigateToAppPage(), h.startup.startupNavigateToAppPage()];
      // The pair is swapped for the retry case, so the same steps test both orders of arrival.
      const [winner, loser] = first === 'first' ? tries : [tries[1]!, tries[0]!];
      winner!.give(LoginStatus.boarding);
      await vi.waitFor(() => expect(Nav.routeNames).toEqual(['/boarding']));
      // The loser answers with a different status, so if it were applied the stack and the events
      // would show it.
      loser!.give(LoginStatus.cabin);
      await Promise.all(runs);
      expect(Nav.routeNames).toEqual(['/boarding']);
      expect(h.statusEvents).toEqual(['/boarding']);
      await vi.waitFor(() => expect(h.version).toHaveBeenCalledOnce());
    },
  );

  test.each([401, 403])('a status request refused with %s signs out locally and opens sign-in', async (code) => {
    const h = await setup({ user_info: '{"uid":1,"token":"t"}' }, { user: true });
    // A refusal from the server removes the stored user, unlike the plain error above, and it is
    // not reported as a failed start.
    h.loginStatus.mockRejectedValueOnce(new ResponseResultEntity(code, 'refused'));
    await h.startup.startupNavigateToAppPage();
    expect(Nav.routeNames).toEqual(['/login/choose']);
    expect(PreferenceStore.has('user_info')).toBe(false);
    expect(h.startup.startupFailed).toBe(false);
  });
});

describe('first open', () => {
  // th gives 2 and zh gives 3, while fr and en both fall to 1.
  test.each([
    ['th-TH', '2'],
    ['zh-HK', '3'],
    ['fr-FR', '1'],
    ['en-US', '1'],
  ])('device %s records source %s once per installation', async (lang, source) => {
    const h = await setup();
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(lang);
    h.startup.doFirstOpen();
    // The second call stands for a later start; a single event must remain.
    h.startup.doFirstOpen();
    await PreferenceStore.flush();
    expect(trackedEvents().filter((e) => e['eventSubType'] === 'FirstOpenApp')).toMatchObject([
      { type: 42, eventSource: source },
    ]);
  });
});

describe('auth data', () => {
  test('asks the server only when nothing is stored', async () => {
    const h = await setup();
    const a = h.startup;
    const asked = () => h.server.sent('/gapi/v1/user/get/auth/data');
    await a.getAuthData();
    // The request may leave after getAuthData has resolved, so the test waits for it to show up.
    await vi.waitFor(() => expect(asked()).toHaveLength(1));
    await ExplainAuthStore.setAuthData({ user_num: 4 });
    // With data now stored the call sends nothing, and the count stays at the one request from
    // before.
    await a.getAuthData();
    // The stored data's avatars are drawn instead.
    expect(asked()).toHaveLength(1);
  });
});

describe('server language', () => {
  test('an answer without "language" stores the current locale\'s language', async () => {
    const h = await setup();
    // The null language forces the fallback: locale zh_TW is stored as zh, without its region.
    h.testShow.mockResolvedValue(new ShowPreviewModel(0, null));
    vi.spyOn(TranslationService, 'getLocale').mockReturnValue('zh_TW');
    await h.startup.getPushTestShowType();
    expect(PreferenceStore.getString('defaultLanguage')).toBe('zh');
    expect(TranslationService.reloadLanguageStart).toHaveBeenCalled();
  });
});

describe('reachability probes', () => {
  test('each reply records its label and whole milliseconds; no reply records nothing', async () => {
    const h = await setup();
    // Setup silenced the probes; this brings the real method back.
    h.ping.mockRestore();
    // Taken in order, one per probe. The null drops the second probe, so three events remain, and
    // fractions are cut rather than rounded: 12.9 becomes 12.
    const replies: Array<number | null> = [12.9, null, 40.2, 7];
    setReachabilityPort({ ...fetchReachability, probe: async () => replies.shift() ?? null });
    h.startup.pingEventTracking();
    await vi.waitFor(() => expect(events().filter((e) => e === 'Networktime')).toHaveLength(3));
    // The port is shared by the whole module, so the default goes back before other tests use it.
    setReachabilityPort(fetchReachability);
    const sources = trackedEvents()
      .filter((e) => e['eventSubType'] === 'Networktime')
      .map((e) => e['eventSource']);
    expect(sources).toEqual(['Google: 12', 'Velorin: 40', 'S3: 7']);
  });
});

describe('corrupt stored values', () => {
  test('never stop the start: the stored user reads as none and the sign-in page opens', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The values are broken in different ways: cut-off JSON, plain text, an object, a list holding
    // a broken entry, and a step that is not a number.
    const h = await setup({
      user_info: '{oops',
      auth_data: 'not json',
      login_order_data: '{"a":1}',
      info_all_tag_label: '["{oops"]',
      register_step: 'two',
    });
    // Reads the stored user again, so the broken record goes through the parser in this test.
    h.session.initUserInfo();
    await h.startup.startupNavigateToAppPage();
    expect(Nav.routeNames).toEqual(['/login/choose']);
    // Corrupt data still ends in a finished decision, not in the failed state that offers a retry.
    expect(h.startup.status).toBe('ready');
  });
});

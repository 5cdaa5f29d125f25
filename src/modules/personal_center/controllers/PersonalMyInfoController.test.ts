import { afterEach, describe, expect, test, vi } from 'vitest';
import { AppController } from '@/common/controllers/AppController';
import { LocationController } from '@/common/controllers/LocationController';
import { OrvLocation } from '@/common/models/user/OrvLocation';
import { Features } from '@/common/module/Features';
import { SessionController } from '@/common/session/SessionController';
import { ORVUserLevel } from '@/common/constants/ORVUserLevel';
import { getUserLevelImageAssetUri } from '@/common/constants/UserLevelAssets';
import { AboutMeQuestion } from '@/common/models/user/AboutMeQuestion';
import { Authentication } from '@/common/models/user/Authentication';
import { User } from '@/common/models/user/User';
import type { ConfirmDialogArgs } from '@/common/widgets/ConfirmDialog';
import { EventTracking } from '@/common/utils/EventTracking';
import { PreferenceStore } from '@/common/utils/PreferenceStore';
import { AppRouter } from '@/app/routes/AppRouter';
import { KnockConversationController } from '@/modules/knock/controllers/KnockConversationController';
import { RecordingAnalytics, setAnalyticsPort } from '@/platform/analytics';
import { Get, Nav } from '@/platform/kit';
import { LocaleState } from '@/lang/LocaleState';
import { TranslationService } from '@/lang/TranslationService';
import { tr } from '@/lang/tr';
import { noticeBus } from '@/common/utils/NoticeEventBus';
import { NoticeEvents } from '@/common/constants/NoticeEvents';
import { setImageService } from '@/platform/image';
import { FakeImageService } from '@/platform/image/FakeImageService';
import { openPrefs } from '../../../../tests/support/prefs';
import { standinRoad } from '../../../../tests/support/standinRoad';
import { userHomeJson } from '../../../../tests/support/userFixtures';
import type { AuthTips } from '../models/AuthTips';
import { aboutMeValue, gpsValue, speakValue } from '../models/ProfileItem';
import { AllLabelService } from '../services/AllLabelService';
import { UserInfoService } from '../services/UserInfoService';
import { PersonalCenterModule } from '../PersonalCenterModule';
import { PersonalMyInfoController } from './PersonalMyInfoController';

const DETAIL = '/gapi/v1/user/get/detail';
const HOMEPAGE = '/gapi/v1/user/get/user/homepage';
const UPDATE = '/gapi/v1/user/update/user/info';

/** Signed in, with the start-up load done and forgotten unless `fresh`. */
async function setup({ signedIn = true, fresh = false } = {}) {
  Get.reset();
  Features.install([PersonalCenterModule]);
  await Features.ready();
  await openPrefs();
  setImageService(new FakeImageService());
  const analytics = new RecordingAnalytics();
  setAnalyticsPort(analytics);
  // Event commits would otherwise go out through this client; the tests read them from the
  // recording analytics port instead.
  vi.spyOn(EventTracking.client, 'get').mockResolvedValue({});
  Nav.attach(null, (name) => AppRouter.find(name));
  Nav.initial('/planet');
  const server = standinRoad();
  /** Lets answers that are already on their way arrive. */
  const settle = async () => {
    // Ten zero-delay timer turns, enough for chains of immediate answers. It does not wait for
    // answers scripted with a delay, which the stale-answer test relies on.
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  };
  const session = Get.put(SessionController, new SessionController(), { permanent: true });
  const app = Get.put(AppController, new AppController(session), { permanent: true });
  // Its ready hook puts the stored user (none) in place: sign in after it.
  await settle();
  if (signedIn) app.putUserInfo(User.fromJson({ uid: 1001, token: 'tok-1001' }));
  Get.put(KnockConversationController, new KnockConversationController(), { permanent: true });
  const tips: AuthTips[] = [];
  const mine = Get.put(
    PersonalMyInfoController,
    new PersonalMyInfoController({
      userInfo: new UserInfoService(server.api),
      labels: new AllLabelService({ api: server.api }),
      // Collects the tips in an array instead of showing them, so a test can inspect what would
      // have been displayed.
      showAuthTips: (t) => tips.push(t),
    }),
    { permanent: true },
  );
  // A function rather than a list, so each call reads the events logged up to that moment.
  const events = () =>
    analytics.logged.map((e) => e.params['events'] as { type: number; eventSubType: string; eventSource: unknown });
  // With `fresh` the start-up load is still on its way when `setup` returns, which lets a test
  // watch it being joined.
  if (signedIn && !fresh) {
    await mine.appendMyUserInfo();
    server.state.requests = [];
    // Emptied in place, because `events` keeps reading this same analytics log.
    analytics.logged.length = 0;
  }
  return { ...server, app, mine, tips, events, settle };
}

afterEach(() => {
  Get.reset();
  setImageService(undefined);
  PreferenceStore.reset();
});

describe('state', () => {
  test('before sign-in nothing is asked and the state stays loading', async () => {
    const { mine, state, settle } = await setup({ signedIn: false });
    await settle();
    expect(mine.status).toBe('loading');
    expect(state.requests).toEqual([]);
  });

  test("the start-up load and the app core's load share one request each, then the state is success", async () => {
    const { mine, app, sent } = await setup({ fresh: true });
    expect(mine.status).toBe('loading');
    await app.appendMyUserInfo();
    expect(mine.status).toBe('success');
    expect(mine.state?.info?.userName).toBe('Mia');
    expect(mine.userHomeModel?.visitor).toBe(9);
    expect(mine.livingInText).toBe('Taipei');
    // Two callers but one request each: the app core's call joined the load already running.
    // Sharing ends when that load does, so the next call raises both counts to 2.
    expect([sent(DETAIL).length, sent(HOMEPAGE).length]).toEqual([1, 1]);
    // A later load asks again.
    await app.appendMyUserInfo();
    expect([sent(DETAIL).length, sent(HOMEPAGE).length]).toEqual([2, 2]);
  });

  test('the edit page tabs follow the language; a ready hook with "updateUserInfo" refreshes the user', async () => {
    const { mine, sent, settle } = await setup();
    expect(mine.tabs).toEqual(['Edit', 'Preview']);
    LocaleState.set('th_TH');
    // The Thai table has to be loaded before the change is announced, since the tabs are expected
    // to hold translated texts right after the event.
    await TranslationService.ensureTable('th_TH');
    noticeBus.emit(NoticeEvents.changeLanguage);
    expect(mine.tabs).toEqual([tr('Edit'), tr('Preview')]);
    // Guards the comparison above, which would also pass if `tr` merely fell back to the English
    // key.
    expect(mine.tabs[0]).not.toBe('Edit');
    LocaleState.set(null);
    mine.onReadyAction({ action: 'updateUserInfo' });
    await settle();
    // The start-up requests were cleared by `setup`, so the single detail request belongs to the
    // hook, and the summary is not fetched with it.
    expect(sent(DETAIL)).toHaveLength(1);
    expect(sent(HOMEPAGE)).toHaveLength(0);
  });

  test.each([
    ['"user_level" 6', userHomeJson({ user_level: 6 })],
    ['"user_knock" null', userHomeJson({ user_knock: null })],
    ['no "visitor"', (({ visitor: _v, ...rest }) => rest)(userHomeJson())],
  ])('a summary with %s fails the fetch and the old summary stays', async (_name, data) => {
    const { mine, script } = await setup();
    const before = mine.userHomeModel;
    script({ path: HOMEPAGE, envelope: { code: 10000, msg: 'ok', data } });
    // The two entry points treat the same bad summary differently: `getUserHomeInfo` hands the
    // failure to its caller, while the refresh swallows it and answers null. The script has no
    // `times`, so it serves both calls.
    await expect(mine.getUserHomeInfo()).rejects.toBeInstanceOf(TypeError);
    await expect(mine.refreshUserInfoFromServer({ needReloadHomeUserInfo: true })).resolves.toBeNull();
    // Compared by identity: the old model object itself must remain, not an equal rebuilt one.
    expect(mine.userHomeModel).toBe(before);
    expect(mine.userHomeModel?.visitor).toBe(9);
  });

  test('answers that arrive after sign-out removed the controller change nothing', async () => {
    const { mine, app, script } = await setup();
    // The 30 ms delay keeps the answer on its way while the controller is removed and another user
    // signs in.
    script({ path: DETAIL, delayMs: 30, times: 1 }, { path: HOMEPAGE, delayMs: 30, times: 1 });
    const refresh = mine.refreshUserInfoFromServer({ needReloadHomeUserInfo: true });
    // `force` is needed because `setup` registered the controller as permanent.
    Get.delete(PersonalMyInfoController, { force: true });
    const next = User.fromJson({ uid: 2002, token: 'tok-2002' });
    app.putUserInfo(next);
    await refresh;
    // The late answer belongs to user 1001. Had it been merged into the session, user 2002 would
    // now carry that user's info and summary.
    expect(next.info).toBeUndefined();
    expect(next.userHomeInfo).toBeUndefined();
  });

  test('a summary without "user_level" gives the level-C badge and the unknown strips', async () => {
    const { mine, script } = await setup();
    script({ path: HOMEPAGE, envelope: { code: 10000, msg: 'ok', data: userHomeJson() } });
    await mine.getUserHomeInfo();
    // A missing level is accepted and read as unknown, unlike the level 6 above, which fails the
    // whole summary.
    expect(mine.userHomeModel?.userLevel).toBe(ORVUserLevel.unknown);
    expect(getUserLevelImageAssetUri(mine.userHomeModel?.userLevel)).toBe(
      'assets/images/personal_center/mine_info_level_c.png',
    );
    expect(mine.currentInformationLevel.map((i) => i.level)).toEqual(['A', 'S', 'SS']);
    expect(mine.currentInformationBLevel[0]?.value).toBe(0.5);
  });

  test('an older answer arriving after a newer one is dropped, for the user and for the summary', async () => {
    const { mine, user, script, settle } = await setup();
    const stale = { code: 10000, msg: 'ok', data: { uid: 1001, info: { userName: 'Old' } } };
    const staleHome = { code: 10000, msg: 'ok', data: userHomeJson({ user_name: 'Old', visitor: 1 }) };
    // `times: 1` makes only the first request of each path stale and slow; the second round gets
    // the server's current data at once.
    script(
      { path: DETAIL, envelope: stale, delayMs: 40, times: 1 },
      { path: HOMEPAGE, envelope: staleHome, delayMs: 40, times: 1 },
    );
    const first = mine.refreshUserInfoFromServer();
    const firstHome = mine.getUserHomeInfo();
    // Lets the slow requests go out before the newer ones are made, so the order of issue is
    // settled while their answers are still pending.
    await settle();
    (user()['info'] as Record<string, unknown>)['userName'] = 'New';
    await mine.refreshUserInfoFromServer({ needReloadHomeUserInfo: true });
    // The stale answers arrive last, and only after waiting for them do the checks mean anything:
    // applied by arrival, they would leave "Old" and 1 visitor instead of "New" and 9.
    await Promise.all([first, firstHome]);
    expect(mine.state?.info?.userName).toBe('New');
    expect(mine.userHomeModel?.visitor).toBe(9);
  });
});

describe('profile completion event', () => {
  // The upper bounds 35, 60 and 90 belong to the lower bucket: "60%" gives 2 and "61%" gives 3.
  // The percent sign is optional, as "36" shows, and a text without a number gives no event.
  test.each<[string, number | null]>([
    ['95%', 4],
    ['91%', 4],
    ['90%', 3],
    ['85%', 3],
    ['61%', 3],
    ['60%', 2],
    ['36', 2],
    ['35%', 1],
    ['abc%', null],
    ['', null],
  ])('"%s" records %s and the first refresh still publishes the state', async (completed, bucket) => {
    // Starting signed out skips the finished load of `setup`, so the refresh below is the first
    // one to publish a state.
    const { mine, app, user, events } = await setup({ signedIn: false });
    app.putUserInfo(User.fromJson({ uid: 1001, token: 'tok-1001' }));
    user()['completed'] = completed;
    expect(mine.status).toBe('loading');
    await mine.refreshUserInfoFromServer();
    expect(mine.status).toBe('success');
    const ratio = events().filter((e) => e.eventSubType === 'ProfileRatio');
    // For null the list must be empty rather than hold an event with an empty source, and the
    // state has still reached success.
    expect(ratio).toEqual(bucket === null ? [] : [expect.objectContaining({ type: 11, eventSource: bucket })]);
  });
});

describe('face verification waiting for manual review', () => {
  test('one dialog however many refreshes; Continue closes it and opens the verification', async () => {
    const { mine, user } = await setup();
    // Changes the server's copy of the user, so the value reaches the controller only through the
    // next refresh.
    user()['isShumeiVerify'] = 4;
    await mine.refreshUserInfoFromServer();
    await mine.refreshUserInfoFromServer();
    // Two refreshes both met the waiting state, yet only one dialog lies on the route stack.
    expect(Nav.routeNames).toEqual(['/planet', '/ConfirmDialog']);
    const args = Nav.current?.args as ConfirmDialogArgs;
    expect(args.title).toBe('dialogText');
    // Confirming takes the dialog off the stack before the verification opens, so going back from
    // there returns to /planet.
    args.onConfirm();
    expect(Nav.routeNames).toEqual(['/planet', '/peopleAuth']);
    // Gives pending promise callbacks a turn, so that whatever the closing dialog settles has run
    // before the next refresh.
    await Promise.resolve();
    // Closed: the next refresh may ask again.
    await mine.refreshUserInfoFromServer();
    expect(Nav.routeNames).toEqual(['/planet', '/peopleAuth', '/ConfirmDialog']);
  });
});

describe('edits', () => {
  test('a height of "170 cm" saves the number, then refetches the user', async () => {
    const { mine, state } = await setup();
    await expect(mine.updateHeight('170 cm')).resolves.toBe(true);
    const asked = state.requests.map((r) => [r.method, r.path, r.body]);
    // The order matters: the user is read back only after the save, so the height checked below is
    // the one the server now holds.
    expect(asked).toEqual([
      ['POST', UPDATE, { item_name: 'height', extra_name: '170' }],
      ['GET', DETAIL, null],
    ]);
    expect(mine.heightString).toBe('170 cm');
  });

  test('a place, the about-me answers and the languages go as the texts the server keeps', async () => {
    const { mine, sent } = await setup();
    const place = { longitude: 100.5, latitude: 13.7, livingIn: 'Bangkok', countryCode: 'TH' };
    await mine.updateUserInfo('gps', gpsValue(place));
    const answers = [new AboutMeQuestion({ tag: 'Weekend', content: 'Hiking' })];
    await mine.updateUserInfo('aboutMe', aboutMeValue(answers));
    await mine.updateUserInfo('speak', speakValue(['Thai', 'English']));
    // Bodies are compared as exact texts, so key names and key order count: `livingIn` travels as
    // "living_in" and `countryCode` as "living_country_code". Languages are joined by a comma
    // without a space.
    expect(sent(UPDATE).map((r) => r.body)).toEqual([
      {
        item_name: 'gps',
        extra_name: '{"longitude":100.5,"latitude":13.7,"living_in":"Bangkok","living_country_code":"TH"}',
      },
      { item_name: 'aboutMe', extra_name: '[{"tag":"Weekend","content":"Hiking"}]' },
      { item_name: 'speak', extra_name: 'Thai,English' },
    ]);
    // None of these readings is set by the test itself; they come from the user refetched after
    // each save.
    expect(mine.livingInText).toBe('Bangkok');
    expect(mine.aboutMeQuestionList.map((q) => [q.tag, q.isFirst])).toEqual([['Weekend', true]]);
    expect(mine.showAboutMe).toBe(true);
    expect(mine.baseInfoList.map((i) => i.text)).toContain('Thai,English');
  });

  test('a refused save answers false, refetches nothing, and still counts as edited', async () => {
    const { mine, script, sent } = await setup();
    script({ path: UPDATE, envelope: { code: 30000, msg: 'no', data: null } });
    await expect(mine.updateUserInfo('height', '170')).resolves.toBe(false);
    expect(sent(DETAIL)).toEqual([]);
    // Opens a page first, because its promise is what receives the result that `back` hands over.
    const closed = Nav.toNamed('/personalCenter/personalInfo');
    mine.back();
    // The result is true although the save was refused: trying to save is enough to count as
    // edited.
    await expect(closed).resolves.toEqual({ action: true });
  });

  test('tags: saved ones show after the refresh; a refused save answers false', async () => {
    const { mine, script, events, settle } = await setup();
    await expect(mine.updateTags(['jazz', 'pop'])).resolves.toBe(true);
    // A true answer says the tags were saved, not that the user was reloaded, so the refresh still
    // needs time to arrive. It brings back display names: "jazz" was sent, "Jazz" is shown.
    await settle();
    expect(mine.state?.tag).toEqual(['Jazz', 'Pop']);
    // The first read finds no stored labels and fetches them.
    expect(mine.getAvailableTags).toEqual([]);
    await settle();
    expect(mine.getAvailableTags.map((t) => t.detailName)).toEqual(['jazz', 'pop']);
    script({ path: '/gapi/v1/user/update/user/tag/info', envelope: { code: 30000, msg: 'no', data: null } });
    await expect(mine.updateTags(['Jazz'])).resolves.toBe(false);
    // The event counts attempts, so the refused save is recorded as well.
    expect(events().filter((e) => e.eventSubType === 'LabelEdit')).toHaveLength(2);
  });
});

describe('small services', () => {
  // "null" here is the literal four-letter text, which must count as no place at all.
  test.each<[string, string | undefined, string]>([
    ['"null" takes the city', 'null', 'Chiang Mai'],
    ['another place is kept', 'Taipei', 'Taipei'],
  ])('the preview tab with a location held: %s', async (_name, livingIn, shown) => {
    const { mine, app } = await setup();
    app.userInfo!.info!.livingIn = livingIn;
    const location = Get.put(LocationController, new LocationController(), { permanent: true });
    const asked = vi.spyOn(location, 'prepareLocation').mockResolvedValue();
    mine.updatePageVc(0);
    mine.updatePageVc(1);
    // Opening the preview without a held location must not start a search for one. The same call
    // asks for it once a location has been put in place below.
    expect(asked).not.toHaveBeenCalled();
    location.location = Object.assign(new OrvLocation(), { currentCity: 'Chiang Mai', latitude: 18.8, longitude: 99 });
    location.applyPosition({ lat: 18.8, lng: 99 });
    mine.updatePageVc(1);
    expect(asked).toHaveBeenCalledWith(true);
    expect(mine.livingInText).toBe(shown);
  });

  // 1 and 7 are accepted values, while 0 and 8 just outside them read as an empty text instead of
  // failing.
  test.each<[number, string]>([
    [1, 'Always online'],
    [7, 'An Aloof'],
    [0, ''],
    [8, ''],
  ])('habitState %s reads "%s"', async (habitState, text) => {
    const { mine, script } = await setup();
    script({ path: HOMEPAGE, envelope: { code: 10000, msg: 'ok', data: userHomeJson({ habitState }) } });
    await mine.getUserHomeInfo();
    expect(mine.onlineStatus()).toBe(text);
  });

  test('isMySelfUid needs a summary', async () => {
    // With `fresh` no summary has arrived yet, so even the user's own id is not recognised until
    // the load below completes.
    const { mine } = await setup({ fresh: true });
    expect(mine.isMySelfUid('im1001')).toBe(false);
    await mine.appendMyUserInfo();
    expect([mine.isMySelfUid('im1001'), mine.isMySelfUid('im1002')]).toEqual([true, false]);
  });

  test.each<[string, Record<string, unknown>, Partial<AuthTips>]>([
    ['photo, never tried', { photoStatus: 3, photo: false }, { kind: 'verify', text: 'notPhotoAuthTips' }],
    ['photo under review', { photoStatus: 1 }, { kind: 'preview', text: 'verifyPhotoDone', verified: false }],
    ['photo verified', { photoStatus: 2, photo: true }, { kind: 'verify', text: 'verifyPhotoDone', verified: true }],
  ])('%s', async (_name, authentication, expected) => {
    const { mine, app, events, tips } = await setup();
    // Put straight on the session's user, so the press is judged without another fetch.
    app.userInfo!.authentication = Authentication.fromJson({ point: 0, ...authentication });
    mine.onPressPhotoAuth();
    expect(events().map((e) => e.eventSubType)).toEqual(['SelfPhotoVerify']);
    expect(tips).toEqual([expect.objectContaining({ title: 'Verify Photo', ...expected })]);
    // Only the preview kind comes without a verify action; a verified photo still offers one.
    expect(tips[0]?.onVerify === undefined).toBe(expected.kind === 'preview');
  });
});

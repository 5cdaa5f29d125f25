import { vi } from 'vitest';
import type { FeatureModule } from '@/common/module/FeatureModule';
import { Features } from '@/common/module/Features';
import { PreferenceStore } from '@/common/utils/PreferenceStore';
import { EventTracking } from '@/common/utils/EventTracking';
import { User } from '@/common/models/user/User';
import { Get, Nav } from '@/platform/kit';
import { FakeNotifications, setNotificationsPort } from '@/platform/notifications';
import { RecordingAnalytics, setAnalyticsPort } from '@/platform/analytics';
import { FakeImClient, setImClient } from '@/platform/im';
import { composeApp } from '@/app/AppComposition';
import { AppModules } from '@/app/AppModules';
import { setImageService } from '@/platform/image';
import { FakeImageService } from '@/platform/image/FakeImageService';
import { noticeBus } from '@/common/utils/NoticeEventBus';
import { NoticeEvents } from '@/common/constants/NoticeEvents';
import { openPrefs } from './prefs';
import { DataPersistence } from '@/common/utils/DataPersistence';
import { TranslationService } from '@/lang/TranslationService';
import { knobsModule } from './featureKnobs';
import { HttpManager, type GetOptions, type PostOptions } from '@/common/services/http/HttpManager';
import { ResponseResultEntity } from '@/common/services/http/ResponseResultEntity';

export const signedInUser = () =>
  User.fromJson({ uid: 1001, token: 'tok-1001', im_user_id: 'im1001', im_token: 'imtok', avatar: 'https://x/a.png' });

let analytics = new RecordingAnalytics();

/**
 * The composed app (given modules, else the app's own) with fake ports and a fresh stack at "/";
 * with `laterParts` false, as before the first page has settled (the modules' later parts not in).
 */
export async function appHarness(
  prefs: Record<string, string> = {},
  modules: readonly FeatureModule[] = AppModules,
  { laterParts = true } = {},
) {
  Get.reset();
  const fake = await openPrefs(prefs);
  const notifications = new FakeNotifications();
  setNotificationsPort(notifications);
  // No picture download ever leaves a unit test.
  setImageService(new FakeImageService());
  const im = new FakeImClient();
  setImClient(im);
  TranslationService.readLanguageFrom(() => DataPersistence.getLanguage());
  const { module: knobModule, knobs } = knobsModule();
  // First, so that a knob a test sets wins over the feature's own offer.
  const app = composeApp([knobModule, ...modules]);
  if (laterParts) await Features.ready();
  const session = app.session;
  analytics = new RecordingAnalytics();
  setAnalyticsPort(analytics);
  // The pixel is not part of these tests.
  vi.spyOn(EventTracking.client, 'get').mockResolvedValue({});
  const statusEvents: string[] = [];
  const onStatus = () => statusEvents.push(Nav.currentRoute);
  noticeBus.on(NoticeEvents.loginStatusChange, onStatus);
  const dispose = () => {
    noticeBus.off(NoticeEvents.loginStatusChange, onStatus);
    Get.reset();
    setImageService(undefined);
    PreferenceStore.reset();
    vi.restoreAllMocks();
  };
  return { app, session, knobs, prefs: fake, notifications, im, statusEvents, dispose };
}

/** The "events" block of every tracked event since the harness was set up. */
export const trackedEvents = () => analytics.logged.map((e) => e.params['events'] as Record<string, unknown>);
export const events = () => trackedEvents().map((e) => e['eventSubType']);

/** The signed-in user's own profile and its summary, as the start-up asks for them. */
export const PROFILE = '/gapi/v1/user/get/detail';
export const PROFILE_SUMMARY = '/gapi/v1/user/get/user/homepage';
const AUTH_DATA = '/gapi/v1/user/get/auth/data';

/** A success envelope around `data`. */
export const envelope = (data: unknown) => ({ code: 10000, msg: 'ok', data });
/** A reply that fails as a lost connection does. */
export const offline = () => Promise.reject(new ResponseResultEntity(-1, 'Network Error'));

/** A body, or what a function returns (it may wait or fail). */
type Reply = unknown | (() => unknown);

/**
 * The app's road with the paths of `answers` answered by the test (and more set later through
 * `answer`); every other path goes to the app's own road. Records each request.
 */
function startRoad(answers: Record<string, Reply>) {
  const replies = new Map(Object.entries(answers));
  const requests: Array<[method: string, path: string, params: unknown]> = [];
  const own = Object.getOwnPropertyDescriptor(HttpManager, 'instance')!.get!.bind(HttpManager) as () => HttpManager;
  const reply = async (
    method: string,
    path: string,
    params: unknown,
    otherwise: () => Promise<ResponseResultEntity>,
  ) => {
    requests.push([method, path, params]);
    if (!replies.has(path)) return otherwise();
    const r = replies.get(path);
    return new ResponseResultEntity(200, await (typeof r === 'function' ? (r as () => unknown)() : r));
  };
  // Any other path, and any other use of the road, is the app's own road's (which may not exist).
  const road = {
    get: (path: string, opts?: GetOptions) => reply('GET', path, opts?.params, () => own().get(path, opts)),
    post: (path: string, opts?: PostOptions) => reply('POST', path, opts?.params, () => own().post(path, opts)),
  };
  vi.spyOn(HttpManager, 'instance', 'get').mockReturnValue(
    new Proxy(road, { get: (r, key) => (key in r ? r[key as keyof typeof r] : Reflect.get(own(), key)) }) as never,
  );
  return {
    answer: (path: string, r: Reply) => void replies.set(path, r),
    /** The requests made to `path`, oldest first. */
    sent: (path: string) => requests.filter(([, p]) => p === path),
  };
}

/**
 * The harness with a signed-in user (when asked) and the start-up's server calls answered as
 * offline: the profile is the signed-in user's, its summary fails, the knock data is empty and no
 * translation table is fetched. `server` changes the answers and shows what was asked.
 */
export async function offlineAppHarness(
  prefs: Record<string, string> = {},
  opts: { user?: boolean; laterParts?: boolean } = {},
) {
  const h = await appHarness(prefs, AppModules, { laterParts: opts.laterParts ?? true });
  if (opts.user) h.app.putUserInfo(signedInUser());
  const server = startRoad({
    [PROFILE]: envelope(signedInUser().toJson()),
    [PROFILE_SUMMARY]: offline,
    [AUTH_DATA]: envelope(null),
  });
  vi.spyOn(TranslationService, 'reloadLanguageStart').mockResolvedValue();
  // The pages' code is not what these tests are about: the start opens them without loading it first.
  vi.spyOn(Nav, 'preloadPage').mockResolvedValue();
  return { ...h, server };
}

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
import { KnockService } from '@/modules/knock/services/KnockService';
import { UserInfoService } from '@/modules/personal_center/services/UserInfoService';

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

/**
 * The harness with a signed-in user (when asked) and the start-up's server calls answered offline:
 * the profile refresh fails, the knock data is empty and no translation table is fetched.
 */
export async function offlineAppHarness(
  prefs: Record<string, string> = {},
  opts: { user?: boolean; laterParts?: boolean } = {},
) {
  const h = await appHarness(prefs, AppModules, { laterParts: opts.laterParts ?? true });
  if (opts.user) h.app.putUserInfo(signedInUser());
  vi.spyOn(UserInfoService.prototype, 'getUserInfo').mockResolvedValue(signedInUser());
  vi.spyOn(UserInfoService.prototype, 'getUserHomeInfo').mockRejectedValue(new Error('offline'));
  vi.spyOn(KnockService.prototype, 'getAuthData').mockResolvedValue(null);
  vi.spyOn(KnockService.prototype, 'setAvatarList').mockResolvedValue([]);
  vi.spyOn(TranslationService, 'reloadLanguageStart').mockResolvedValue();
  // The pages' code is not what these tests are about: the start opens them without loading it first.
  vi.spyOn(Nav, 'preloadPage').mockResolvedValue();
  return h;
}

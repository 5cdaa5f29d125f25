import { AppIMController } from '@/modules/chat/controllers/AppIMController';
import { knockLists } from './knockLists';
import { ConversationsStore } from '@/modules/chat/models/ConversationsStore';
import { vi } from 'vitest';
import { AppRouter } from '@/app/routes/AppRouter';
import { AppController } from '@/common/controllers/AppController';
import { User } from '@/common/models/user/User';
import { Features } from '@/common/module/Features';
import { SessionController } from '@/common/session/SessionController';
import { EventTracking } from '@/common/utils/EventTracking';
import { KnockConversationController } from '@/modules/knock/controllers/KnockConversationController';
import { MyProfileStore } from '@/modules/personal_center/controllers/MyProfileStore';
import { PersonalCenterModule } from '@/modules/personal_center/PersonalCenterModule';
import { AllLabelService } from '@/modules/personal_center/services/AllLabelService';
import { UserInfoService } from '@/modules/personal_center/services/UserInfoService';
import { RecordingAnalytics, setAnalyticsPort } from '@/platform/analytics';
import { setImageService } from '@/platform/image';
import { FakeImageService } from '@/platform/image/FakeImageService';
import { Get, Nav } from '@/platform/kit';
import { openPrefs } from './prefs';
import { standinRoad } from './standinRoad';

type JsonMap = Record<string, unknown>;

/**
 * The profile store over the in-process stand-in, signed in as 1001 with its start-up load done
 * and forgotten unless `fresh`. `before` changes the stand-in's user before the store is made.
 */
export async function profileHarness({
  signedIn = true,
  fresh = false,
  before = (_user: JsonMap) => undefined as void,
} = {}) {
  Get.reset();
  Features.install([PersonalCenterModule]);
  await Features.ready();
  await openPrefs();
  setImageService(new FakeImageService());
  const analytics = new RecordingAnalytics();
  setAnalyticsPort(analytics);
  vi.spyOn(EventTracking.client, 'get').mockResolvedValue({});
  Nav.attach(null, (name) => AppRouter.find(name));
  Nav.initial('/planet');
  const server = standinRoad();
  before(server.user());
  /** Lets answers that are already on their way arrive. */
  const settle = async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  };
  const session = Get.put(SessionController, new SessionController(), { permanent: true });
  const app = Get.put(AppController, new AppController(session), { permanent: true });
  // Its ready hook puts the stored user (none) in place: sign in after it.
  await settle();
  if (signedIn) app.putUserInfo(User.fromJson({ uid: 1001, token: 'tok-1001' }));
  // The lists follow the IM session's conversations.
  Get.put(ConversationsStore, new ConversationsStore(Get.put(AppIMController, new AppIMController())));
  Get.put(KnockConversationController, knockLists(), { permanent: true });
  const store = Get.put(
    MyProfileStore,
    new MyProfileStore({
      userInfo: new UserInfoService(server.api),
      labels: new AllLabelService({ api: server.api }),
      session: () => session,
    }),
    { permanent: true },
  );
  /** The "events" block of every tracking event recorded, in order. */
  const events = () =>
    analytics.logged.map((e) => e.params['events'] as { type: number; eventSubType: string; eventSource: unknown });
  if (signedIn && !fresh) {
    await store.appendMyUserInfo();
    server.state.requests = [];
    analytics.logged.length = 0;
  }
  return { ...server, app, store, events, settle };
}

export function disposeProfileHarness(): void {
  Get.reset();
  setImageService(undefined);
}

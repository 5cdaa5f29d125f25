import { AppIMController } from '@/modules/chat/controllers/AppIMController';
import { knockLists } from '../../../../tests/support/knockLists';
import { ConversationsStore } from '@/modules/chat/models/ConversationsStore';
import { KnockList } from '@/common/capabilities/KnockList';
import { User } from '@/common/models/user/User';
import { SessionController } from '@/common/session/SessionController';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { runInAction } from 'mobx';
import { Get } from '@/platform/kit';
import { noopPerfTracer, RecordingPerfTracer, setPerfTracer } from '@/platform/perf';
import { NoticeEvents } from '@/common/constants/NoticeEvents';
import { UserHomeModel } from '@/common/models/user/UserHomeModel';
import { EventTracking } from '@/common/utils/EventTracking';
import { noticeBus } from '@/common/utils/NoticeEventBus';
import { PreferenceStore } from '@/common/utils/PreferenceStore';
import { UpgradeAppModel } from '@/common/utils/UpgradeAppModel';
import { VersionUpgradeUtil } from '@/common/utils/VersionUpgradeUtil';
import type { BubbleItem } from '@/common/widgets/AnimatedLevelUpBubble';
import { KnockConversationController } from '@/modules/knock/controllers/KnockConversationController';
import { ImSession } from '@/common/capabilities/ImSession';
import { MyProfile } from '@/common/capabilities/MyProfile';
import { provide } from '@/common/module/Capability';
import { Features } from '@/common/module/Features';
import { MyProfileStore } from '@/modules/personal_center/controllers/MyProfileStore';
import { openPrefs } from '../../../../tests/support/prefs';
import { PlanetContainerTheme } from '../models/PlanetContainerTheme';
import { PlanetPage } from '@/common/constants/PlanetPage';
import { ImEventHub } from '@/common/im/ImEvents';
import type { ImConversation, ImMessage } from '@/common/im/ImMessage';
import { PlanetContainerController, type PlanetContainerDeps } from './PlanetContainerController';
import { shellLookups } from '../bindings/PlanetBinding';

const bubbles: BubbleItem[] = [
  { avatarUrl: 'https://img.test/1.png', desc: 'a' },
  { avatarUrl: 'https://img.test/2.png', desc: 'b' },
];

let planetClicks: number;
const onPlanetClick = () => planetClicks++;
const version = VersionUpgradeUtil.instance;
const upgrade = (versionType: number | null) => Object.assign(new UpgradeAppModel(), { versionType });

async function setup(deps: Partial<PlanetContainerDeps> = {}, prefs: Record<string, string> = {}) {
  Get.reset();
  const store = await openPrefs(prefs);
  // The lists follow the IM session's conversations.
  Get.put(ConversationsStore, new ConversationsStore(Get.put(AppIMController, new AppIMController())));
  const knock = Get.put(KnockConversationController, knockLists(), { permanent: true });
  const me = Get.put(
    MyProfileStore,
    new MyProfileStore({ knockList: () => knock, session: () => Get.maybeFind(SessionController) }),
    { permanent: true },
  );
  Features.install([
    { name: 'personal_center', provides: [provide(MyProfile, () => me)] },
    { name: 'knock', provides: [provide(KnockList, () => knock)] },
  ]);
  const precached: string[] = [];
  const c = new PlanetContainerController({
    openABTest: () => false,
    fetchUpgradeLevelUsers: async () => bubbles,
    precacheImage: async (url) => void precached.push(url),
    lookups: shellLookups,
    ...deps,
  });
  const recorded: string[] = [];
  vi.spyOn(EventTracking, 'commitEvent').mockImplementation(
    async (type, subType) => void recorded.push(`${type} ${subType}`),
  );
  opened.push(c);
  c.onInit();
  c.onReady();
  expect(recorded).toEqual(['47 EnterPlanetPage']);
  recorded.length = 0;
  events = () => recorded;
  return { c, knock, me, store, precached };
}

let events: () => string[] = () => [];
/** Shells of earlier tests would still follow the capabilities of later ones. */
const opened: PlanetContainerController[] = [];

beforeEach(() => {
  planetClicks = 0;
  noticeBus.on(NoticeEvents.clickSquarePlanet, onPlanetClick);
  version.newest = null;
  version.storedPromptType = 0;
});

afterEach(() => {
  opened.splice(0).forEach((c) => c.onClose());
  noticeBus.off(NoticeEvents.clickSquarePlanet, onPlanetClick);
  Get.reset();
  PreferenceStore.reset();
});

/** A conversation row with its unread count. */
const conv = (conversationID: string, unreadCount?: number): ImConversation => ({
  info: { conversationID, conversationType: 1, unreadCount },
  latest: null,
  draft: { text: '', at: {} },
});

describe('jumpToPage', () => {
  test('the page already shown: no event, no bus message', async () => {
    const { c } = await setup();
    c.jumpToPage(PlanetPage.square);
    expect(events()).toEqual([]);
    c.jumpToPage(PlanetPage.planet);
    c.jumpToPage(PlanetPage.planet);
    expect(events()).toEqual(['47 EnterPlanetPage']);
    expect(planetClicks).toBe(1);
  });

  test.each([
    [PlanetPage.knock, '48 EnterKnockList', 0],
    [PlanetPage.planet, '47 EnterPlanetPage', 1],
    [PlanetPage.me, '50 EnterMeCenter', 0],
  ])('to %s records %s', async (page, event, clicks) => {
    const { c } = await setup();
    c.jumpToPage(page);
    expect(c.currentPage).toBe(page);
    expect(events()).toEqual([event]);
    expect(planetClicks).toBe(clicks);
    c.jumpToPage(PlanetPage.square);
    expect(events()).toEqual([event, '99 EnterEncounter']);
  });
});

describe('theme', () => {
  test('with test 10 off, Square is dark and every other page light', async () => {
    const { c } = await setup();
    expect(c.theme).toBe(PlanetContainerTheme.dark);
    expect(c.borderColor).toBe('#2CE792');
    c.jumpToPage(PlanetPage.knock);
    expect(c.theme).toBe(PlanetContainerTheme.light);
    expect(c.borderColor).toBe('rgba(255, 255, 255, 0.6)');
    c.jumpToPage(PlanetPage.square);
    expect(c.theme).toBe(PlanetContainerTheme.dark);
  });

  test('with test 10 on, the bar stays light', async () => {
    const { c } = await setup({ openABTest: (id) => id === 10 });
    expect(c.theme).toBe(PlanetContainerTheme.light);
    c.jumpToPage(PlanetPage.me);
    c.jumpToPage(PlanetPage.square);
    expect(c.theme).toBe(PlanetContainerTheme.light);
  });

  test('no page listener after close', async () => {
    const { c } = await setup();
    c.onClose();
    c.jumpToPage(PlanetPage.knock);
    expect(c.theme).toBe(PlanetContainerTheme.dark);
  });
});

describe('badges', () => {
  test('knock: a dot until a knock message arrives, then the count, a dot again on entering Knock', async () => {
    const { c, knock } = await setup();
    runInAction(() => {
      knock.knockMeList = [conv('a', 2), conv('b')];
      knock.iKnockedList = [conv('c', 3)];
    });
    expect(c.knockUnreadCount).toBe(5);
    expect(c.knockBadgeAsDot).toBe(true);
    c.updateKnockOpenStatus();
    expect(c.knockBadgeAsDot).toBe(false);
    const tracer = new RecordingPerfTracer();
    setPerfTracer(tracer);
    c.jumpToPage(PlanetPage.knock);
    setPerfTracer(noopPerfTracer);
    expect(c.knockBadgeAsDot).toBe(true);
    expect(tracer.traces).toEqual([{ name: 'KnockConversationPage', started: true, stopped: true }]);
  });

  test('knock: every new IM message of the session turns the badge into a dot, until the shell closes', async () => {
    const hub = new ImEventHub();
    const { c } = await setup({ imEvents: hub });
    const message = { record: { clientMsgID: 'm', sendID: 'p' }, body: { kind: 'text', text: 'hi' } } as ImMessage;
    c.updateKnockOpenStatus();
    hub.emit('newMessage', message);
    expect(c.knockBadgeAsDot).toBe(true);
    c.updateKnockOpenStatus();
    c.onClose();
    hub.emit('newMessage', message);
    expect(c.knockBadgeAsDot).toBe(false);
  });

  test('knock: the IM listener comes with a session that arrives after the shell, once, and moves to the next user session', async () => {
    const { c } = await setup();
    const message = { record: { clientMsgID: 'm', sendID: 'p' }, body: { kind: 'text', text: 'hi' } } as ImMessage;
    const [first, next] = [new ImEventHub(), new ImEventHub()];
    const listens = [vi.spyOn(first, 'listen'), vi.spyOn(next, 'listen')];
    let session = first;
    Features.install([
      {
        name: 'chat',
        later: async () => ({ provides: [provide(ImSession, () => ({ events: session }) as unknown as ImSession)] }),
      },
    ]);
    expect(listens[0]).not.toHaveBeenCalled();

    await Features.ready();
    c.updateKnockOpenStatus();
    first.emit('newMessage', message);
    expect(c.knockBadgeAsDot).toBe(true);

    // Sign-out and the next user's start-up controllers: the new session's events from now on.
    c.updateKnockOpenStatus();
    session = next;
    Features.initBinding.dependencies(Get);
    first.emit('newMessage', message);
    expect(c.knockBadgeAsDot).toBe(false);
    next.emit('newMessage', message);
    expect(c.knockBadgeAsDot).toBe(true);
    // Looking again without a new session listens no second time.
    Features.initBinding.dependencies(Get);
    expect(listens.map((l) => l.mock.calls.length)).toEqual([1, 1]);

    c.updateKnockOpenStatus();
    c.onClose();
    next.emit('newMessage', message);
    expect(c.knockBadgeAsDot).toBe(false);
  });

  test('the Planet dot is read at start and kept in "isShowNotification"', async () => {
    const { c, store } = await setup({}, { isShowNotification: 'true' });
    expect(c.communityDotVisible).toBe(true);
    c.hideNotificationPoint();
    expect(c.communityDotVisible).toBe(false);
    await PreferenceStore.flush();
    expect(await store.get('isShowNotification')).toBe('false');
    c.showNotificationPoint();
    await PreferenceStore.flush();
    expect(await store.get('isShowNotification')).toBe('true');
  });

  test.each([
    ['no version record yet', true, null, 0],
    ['an answer with "version_type" 0', false, 0, 0],
    ['an optional upgrade', true, 1, 0],
    ['a record without a type', true, null, 0],
    ['"later" chosen before', true, 0, 1],
  ])('Me dot with %s: %s', async (name, dot, versionType, promptType) => {
    const { c } = await setup();
    version.newest = name === 'no version record yet' ? null : upgrade(versionType);
    version.storedPromptType = promptType;
    expect(c.showRedPointBadge).toBe(dot);
  });

  test('Me dot for unread system notices or claimable stardust, whatever the version check says', async () => {
    const { c, knock, me } = await setup();
    version.newest = upgrade(0);
    expect(c.showRedPointBadge).toBe(false);
    knock.systemConversation = conv('sys', 1);
    expect(c.showRedPointBadge).toBe(true);
    knock.systemConversation = conv('sys', 0);
    expect(c.showRedPointBadge).toBe(false);
    // The summary lives in the signed-in user.
    Get.put(SessionController, new SessionController()).putUserInfo(new User({ uid: 1 }));
    me.userHomeModel = { isSdc: true } as UserHomeModel;
    expect(c.showRedPointBadge).toBe(true);
  });

  test('the personal centre follows the system-notice conversation; reading the badge changes nothing', async () => {
    const { c, knock, me } = await setup();
    runInAction(() => (knock.systemConversation = conv('sys', 2)));
    expect(me.hasSystemNotice).toBe(true);
    runInAction(() => (knock.systemConversation = conv('sys', 0)));
    expect(me.hasSystemNotice).toBe(false);
    me.hasSystemNotice = true;
    expect(c.hasSystemMessages).toBe(false);
    await Promise.resolve();
    expect(me.hasSystemNotice).toBe(true);
  });
});

describe('level-ups', () => {
  test('stored and every avatar pre-cached', async () => {
    const { c, precached } = await setup();
    await vi.waitFor(() => expect(c.upgradeLevelUsers).toEqual(bubbles));
    expect(precached).toEqual(bubbles.map((b) => b.avatarUrl));
  });

  test('a failed request or a failed download leaves nothing broken', async () => {
    const { c } = await setup({
      fetchUpgradeLevelUsers: async () => {
        throw new Error('offline');
      },
    });
    await c.getUpgradeLevelUser();
    expect(c.upgradeLevelUsers).toBeNull();
    const failing = await setup({ precacheImage: () => Promise.reject(new Error('404')) });
    await failing.c.getUpgradeLevelUser();
    expect(failing.c.upgradeLevelUsers).toEqual(bubbles);
  });

  test('an answer after the shell closed changes nothing', async () => {
    let release: (v: BubbleItem[]) => void = () => undefined;
    const { c, precached } = await setup({ fetchUpgradeLevelUsers: () => new Promise((r) => (release = r)) });
    c.onClose();
    c._markClosed();
    release(bubbles);
    await Promise.resolve();
    await Promise.resolve();
    expect(c.upgradeLevelUsers).toBeNull();
    expect(precached).toEqual([]);
  });
});

/*
 * Renders the real home shell and checks its layout, badges, theme and what a tap on each tab
 * does. The helper setup() prepares the registry, the route, the mocks and three stub features,
 * renders the page, waits for the second frame and hands back the two objects through which tests
 * change state. Two tests repeat those steps by hand, because they look at the shell before its
 * second frame or before a feature has arrived. The tracked events and the feed stub are module
 * variables that setup() replaces; the registry, features and preferences are global, so the hook
 * after each test resets them.
 */
import { AppIMController } from '@/modules/chat/controllers/AppIMController';
import { knockLists } from '../../../../tests/support/knockLists';
import { ConversationsStore } from '@/modules/chat/models/ConversationsStore';
import { KnockList } from '@/common/capabilities/KnockList';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterNextFrame, Get, Nav, type RouteEntry } from '@/platform/kit';
import { FakeImageService } from '@/platform/image/FakeImageService';
import { setImageService } from '@/platform/image';
import { EventTracking } from '@/common/utils/EventTracking';
import { SessionController } from '@/common/session/SessionController';
import { PreferenceStore } from '@/common/utils/PreferenceStore';
import { UpgradeAppModel } from '@/common/utils/UpgradeAppModel';
import { VersionUpgradeUtil } from '@/common/utils/VersionUpgradeUtil';
import { KnockConversationController } from '@/modules/knock/controllers/KnockConversationController';
import { MyProfileStore } from '@/modules/personal_center/controllers/MyProfileStore';
import { UserCenterService } from '@/modules/personal_center/services/UserCenterService';
import { openPrefs } from '../../../../tests/support/prefs';
import { PlanetBinding } from '../bindings/PlanetBinding';
import { PlanetContainerController } from '../controllers/PlanetContainerController';
import { MyProfile } from '@/common/capabilities/MyProfile';
import { SquareFeed } from '@/common/capabilities/SquareFeed';
import { provide } from '@/common/module/Capability';
import { Features } from '@/common/module/Features';
import PlanetContainerPage from './PlanetContainerPage';
import { tabBarHeight } from './tabBarHeight';

/**
 * Tracking calls as "type subType", for example "50 EnterMeCenter", written by the commitEvent
 * mock that setup() installs.
 */
let events: string[];
/**
 * Stands for the Square feed with just the two methods the tab bar calls on it.
 */
let feed: { pauseCurrentVideo: ReturnType<typeof vi.fn>; dataOnRefresh: ReturnType<typeof vi.fn> };

/**
 * The order matters: the registry is emptied before anything is put in it, and the features are
 * installed before the binding and the render that look them up. It returns only after the second
 * frame, so a test that needs the first frame cannot use it.
 */
async function setup() {
  Get.reset();
  await openPrefs();
  Nav.attach(null, () => undefined);
  Nav.initial('/planet');
  events = [];
  // The `void` drops the new array length that push returns, so the mock resolves to undefined.
  vi.spyOn(EventTracking, 'commitEvent').mockImplementation(
    async (type, subType) => void events.push(`${type} ${subType}`),
  );
  vi.spyOn(UserCenterService, 'getRecentUpgradeLevelInfo').mockResolvedValue(null);
  // The lists follow the IM session's conversations.
  Get.put(ConversationsStore, new ConversationsStore(Get.put(AppIMController, new AppIMController())));
  // One object serves both as the registered controller and as the KnockList capability below, so
  // a list that a test assigns is seen through either path.
  const knock = Get.put(KnockConversationController, knockLists(), { permanent: true });
  // Both dependencies are passed as functions and looked up when called; the session may be
  // absent, hence maybeFind.
  const profile = Get.put(
    MyProfileStore,
    new MyProfileStore({ knockList: () => knock, session: () => Get.maybeFind(SessionController) }),
    { permanent: true },
  );
  // Made anew for each setup, so call counts start at zero.
  feed = { pauseCurrentVideo: vi.fn(), dataOnRefresh: vi.fn() };
  // None of these features serves a home tab, so the pager shows placeholders that carry the
  // page's name.
  Features.install([
    { name: 'square', provides: [provide(SquareFeed, () => feed as unknown as SquareFeed)] },
    { name: 'personal_center', provides: [provide(MyProfile, () => profile)] },
    { name: 'knock', provides: [provide(KnockList, () => knock)] },
  ]);
  PlanetBinding.dependencies(Get);
  render(<PlanetContainerPage entry={Nav.current as RouteEntry} />);
  // The badges come with the shell's second frame.
  await act(() => afterNextFrame());
  // Tests change badge state through this instance, so it has to be the one the rendered page
  // reads.
  const controller = Get.find(PlanetContainerController);
  // Drops whatever opening the shell recorded; from here the list holds only what the test's own
  // taps cause.
  events.length = 0;
  return { knock, controller };
}

beforeEach(() => setImageService(new FakeImageService()));

// Real timers come back first, since one test leaves fake ones on. The page is unmounted before
// the features and the registry are emptied, so no mounted component outlives what it reads.
afterEach(() => {
  vi.useRealTimers();
  cleanup();
  Features.install([]);
  Get.reset();
  PreferenceStore.reset();
  setImageService(undefined);
});

const tab = (id: string) => screen.getByTestId(`planet.tab.${id}`);
/**
 * A conversation with only the id and the unread count of interest; the other fields are fixed
 * filler.
 */
const conversation = (conversationID: string, unreadCount: number) => ({
  info: { conversationID, conversationType: 1, unreadCount },
  latest: null,
  draft: { text: '', at: {} },
});
/**
 * Null when the tab has no badge: queryByTestId does not throw on a missing element, so tests can
 * assert absence.
 */
const badge = (id: string) => within(tab(id)).queryByTestId(`planet.badge.${id}`);

describe('home shell layout', () => {
  test('five tabs under four pages, Square shown first, Signal never active', async () => {
    await setup();
    // The text of a button includes its count badge, so these plain names also show that no count
    // is drawn at the start. A dot has no text and would not show up here.
    const labels = within(screen.getByTestId('planet.tabBar'))
      .getAllByRole('button')
      .map((b) => b.textContent);
    expect(labels).toEqual(['Square', 'Knock', 'Planet', 'Signal', 'Me']);
    expect(tab('square').getAttribute('aria-current')).toBe('page');
    // The sections come in document order, square, knock, planet, me, so the single 'false' in
    // front means that Square is the page shown.
    expect(screen.getAllByTestId(/^planet\.page\./).map((p) => p.getAttribute('aria-hidden'))).toEqual([
      'false',
      'true',
      'true',
      'true',
    ]);
    // The attribute comes from the placeholder, which proves that the hidden Knock page is mounted
    // as well.
    expect(screen.getByTestId('planet.page.knock').querySelector('[data-page="KnockConversationPage"]')).not.toBeNull();
    fireEvent.click(tab('signal'));
    expect(tab('signal').getAttribute('data-active')).toBe('false');
  });

  // 375 / 812 is about 0.46, below the 0.52 limit, so the bar gets 68 + 34 = 102 on iOS and 68 +
  // 15 = 83 elsewhere. 375 / 667 is about 0.56 and stays at 68. 390 / 750 is exactly 0.52 and pins
  // the boundary: the limit itself does not count as tall.
  test.each([
    [375, 812, 'ios', 102],
    [375, 812, 'android', 83],
    [375, 812, 'web', 83],
    [375, 667, 'ios', 68],
    [390, 750, 'android', 68],
  ] as const)('bar height for %s x %s on %s is %s', (width, height, platform, expected) => {
    expect(tabBarHeight(width, height, platform)).toBe(expected);
  });
});

describe('badges', () => {
  // 99 is the last count shown as it is and 100 the first one cut to "99+"; 0 draws no badge
  // element at all.
  test.each([
    [100, '99+'],
    [99, '99'],
    [1, '1'],
    [0, null],
  ])('a count of %s on Square and Signal shows %s', async (count, text) => {
    const { controller } = await setup();
    act(() => {
      controller.updateSquareUnreadCount(count);
      controller.updateSignalUnreaderCount(count);
    });
    // A missing badge gives undefined through the optional chain; it is turned into null to match
    // the table.
    expect(badge('square')?.textContent ?? null).toBe(text);
    expect(badge('signal')?.textContent ?? null).toBe(text);
  });

  // The two lists hold 60 and 40. Neither passes 99 alone, so "99+" can only come from their sum
  // of 100.
  test('knock: a dot, then the count after a knock message, a dot again on the Knock page', async () => {
    const { knock, controller } = await setup();
    expect(badge('knock')).toBeNull();
    // Both lists change within one action, so observers react once to the total and not to a
    // half-updated state.
    act(() =>
      runInAction(() => {
        knock.knockMeList = [
          {
            info: { conversationID: 'a', conversationType: 1, unreadCount: 60 },
            latest: null,
            draft: { text: '', at: {} },
          },
        ];
        knock.iKnockedList = [
          {
            info: { conversationID: 'b', conversationType: 1, unreadCount: 40 },
            latest: null,
            draft: { text: '', at: {} },
          },
        ];
      }),
    );
    // Dot and count share one test id; only the class tells them apart.
    expect(badge('knock')?.className).toContain('planet-badge--dot');
    act(() => controller.updateKnockOpenStatus());
    expect(badge('knock')?.textContent).toBe('99+');
    // Opening the Knock page brings the dot back although the unread total is still 100.
    fireEvent.click(tab('knock'));
    expect(badge('knock')?.className).toContain('planet-badge--dot');
  });

  test('the Planet dot follows show and hide', async () => {
    const { controller } = await setup();
    act(() => controller.showNotificationPoint());
    expect(badge('planet')).not.toBeNull();
    act(() => controller.hideNotificationPoint());
    expect(badge('planet')).toBeNull();
  });
});

describe('the first frame', () => {
  // The assertions between render and the awaited frame are the point: the bar must exist while
  // the profile lookup and the level-up request both still stand at zero calls.
  test('draws the frame and tab bar without asking the features; the badges follow a frame later', async () => {
    Get.reset();
    await openPrefs();
    Nav.attach(null, () => undefined);
    Nav.initial('/planet');
    vi.spyOn(EventTracking, 'commitEvent').mockResolvedValue();
    const levelUps = vi.spyOn(UserCenterService, 'getRecentUpgradeLevelInfo').mockResolvedValue(null);
    // The upgrade helper is a shared instance, so its state is set here and not left to whichever
    // test ran before.
    VersionUpgradeUtil.instance.newest = null;
    // Looking the profile up makes it and starts its load.
    const profile = vi.fn(() => null);
    // The provider itself is the spy: its calls count the lookups of the capability. It returns
    // null, so the shell must also cope without a profile.
    Features.install([{ name: 'personal_center', provides: [provide(MyProfile, profile)] }]);
    PlanetBinding.dependencies(Get);
    render(<PlanetContainerPage entry={Nav.current as RouteEntry} />);
    expect(screen.getByTestId('planet.tabBar')).toBeTruthy();
    expect([profile.mock.calls.length, levelUps.mock.calls.length]).toEqual([0, 0]);
    await act(() => afterNextFrame());
    expect(profile).toHaveBeenCalled();
    expect(levelUps).toHaveBeenCalledOnce();
    // No upgrade answer yet: the Me dot.
    expect(badge('me')).not.toBeNull();
  });
});

describe('the knock lists arriving after the shell', () => {
  test('the frame and tab bar draw without them; the Knock badge and the Me dot show once they are in', async () => {
    Get.reset();
    await openPrefs();
    Nav.attach(null, () => undefined);
    Nav.initial('/planet');
    vi.spyOn(EventTracking, 'commitEvent').mockResolvedValue();
    vi.spyOn(UserCenterService, 'getRecentUpgradeLevelInfo').mockResolvedValue(null);
    // No upgrade pending: the Me dot is the system notices' alone.
    VersionUpgradeUtil.instance.newest = Object.assign(new UpgradeAppModel(), { versionType: 0 });
    VersionUpgradeUtil.instance.storedPromptType = 0;
    Get.put(ConversationsStore, new ConversationsStore(Get.put(AppIMController, new AppIMController())));
    const knock = knockLists();
    runInAction(() => {
      // Three unread knocks are in place from the start, and one system notice below, so a missing
      // badge later on means that the feature is absent and not that the count is zero.
      knock.knockMeList = [conversation('a', 3)];
      knock.systemConversation = conversation('sys', 1);
    });
    // The `!` is sound because a Promise runs its executor at once, so arrive is assigned before
    // the next statement.
    let arrive!: () => void;
    const arrived = new Promise<void>((r) => (arrive = r));
    Features.install([
      {
        name: 'knock',
        // Holds back the feature's binding and its capability until arrive() is called, as when
        // its code is still loading.
        later: () =>
          arrived.then(() => ({
            initBinding: { dependencies: (r) => void r.put(KnockConversationController, knock) },
            provides: [provide(KnockList, () => Get.maybeFind(KnockConversationController))],
          })),
      },
    ]);
    // This feature brings a binding of its own, so the features' bindings run here too, ahead of
    // the shell's.
    Features.initBinding.dependencies(Get);
    PlanetBinding.dependencies(Get);
    render(<PlanetContainerPage entry={Nav.current as RouteEntry} />);
    expect(screen.getByTestId('planet.tabBar')).toBeTruthy();
    await act(() => afterNextFrame());
    // The badges are already allowed to draw by now; they are empty only because no KnockList can
    // be found yet.
    expect([badge('knock'), badge('me')]).toEqual([null, null]);

    // Waiting for ready() inside act lets the late binding and provider settle, and the shell
    // redraw, before the checks that follow.
    await act(async () => {
      arrive();
      await Features.ready();
    });
    expect(badge('knock')?.className).toContain('planet-badge--dot');
    expect(badge('me')).not.toBeNull();
    const shell = Get.find(PlanetContainerController);
    act(() => shell.updateKnockOpenStatus());
    expect(badge('knock')?.textContent).toBe('3');
    act(() =>
      runInAction(() => {
        // A new array replaces the old one after arrival. The badge moving from 3 to 5 shows that
        // it follows the live list and not a number taken when the feature came in.
        knock.knockMeList = [conversation('a', 5)];
      }),
    );
    expect(badge('knock')?.textContent).toBe('5');
    // The same shell throughout: nothing was opened again.
    expect(Get.find(PlanetContainerController)).toBe(shell);
  });
});

describe('taps', () => {
  // The pause count is 2 because the tap on the shown Square tab also pauses the video, although
  // it records no event.
  test('the tab of the page shown records nothing; another page records its event and pauses the feed video', async () => {
    await setup();
    fireEvent.click(tab('square'));
    expect(events).toEqual([]);
    fireEvent.click(tab('me'));
    expect(events).toEqual(['50 EnterMeCenter']);
    expect(tab('me').getAttribute('aria-current')).toBe('page');
    expect(screen.getByTestId('planet.page.me').getAttribute('aria-hidden')).toBe('false');
    expect(feed.pauseCurrentVideo).toHaveBeenCalledTimes(2);
  });

  test('Planet reloads the feed to the top every time, also when already shown, and leaves the video alone', async () => {
    await setup();
    // Only after setup(), which waits for a real frame. The 50 ms advanced below run the callbacks
    // that both taps left with nextFrame.
    vi.useFakeTimers();
    fireEvent.click(tab('planet'));
    fireEvent.click(tab('planet'));
    // Each asked once the tab's frame is drawn.
    await act(() => vi.advanceTimersByTimeAsync(50));
    // Two taps give one event but two refreshes: the event belongs to the page change, the refresh
    // to the tap.
    expect(events).toEqual(['47 EnterPlanetPage']);
    expect(feed.dataOnRefresh.mock.calls).toEqual([[{ isTop: true }], [{ isTop: true }]]);
    expect(feed.pauseCurrentVideo).not.toHaveBeenCalled();
  });

  test('the bar turns light off Square and dark again on it', async () => {
    await setup();
    const bar = screen.getByTestId('planet.tabBar');
    expect(bar.getAttribute('data-theme')).toBe('dark');
    fireEvent.click(tab('knock'));
    expect(bar.getAttribute('data-theme')).toBe('light');
    fireEvent.click(tab('square'));
    expect(bar.getAttribute('data-theme')).toBe('dark');
  });

  // Nav.back() returns to the home route between the taps, so both start from the shell. Only the
  // second records an event, while each pauses the video, and Square stays the current tab
  // throughout.
  test('Signal opens the guide the first time and the signal page after, without switching pages', async () => {
    await setup();
    fireEvent.click(tab('signal'));
    expect(Nav.currentRoute).toBe('/SignalGuide');
    expect(events).toEqual([]);
    Nav.back();
    fireEvent.click(tab('signal'));
    expect(Nav.currentRoute).toBe('/SignalPage');
    expect(events).toEqual(['49 EnterSignal']);
    expect(feed.pauseCurrentVideo).toHaveBeenCalledTimes(2);
    expect(tab('square').getAttribute('aria-current')).toBe('page');
  });
});

/*
 * Exercises the dating deck's controller against an in-process server and a fake clock. A test
 * calls setup for a controller whose outward effects (dialogs, routes, sounds, tracking) land in
 * recorders, then either runs the real start or fills the controller's fields by hand. It drives
 * the deck with swipes, taps, bus events or clock moves, and settle lets the answers arrive before
 * the assertions. Those compare short card labels, recorded effects and the requests the server
 * saw. Overlay, preferences and boxes are module-wide state, so the hooks reset them between tests
 * and close controllers still open.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MemoryBoxes, setBoxPort } from '@/platform/box';
import { indexedDbBoxes } from '@/platform/box/IndexedDbBoxes';
import { Overlay } from '@/platform/overlay/OverlayCenter';
import type { ChatTarget } from '@/common/capabilities/ChatStarter';
import type { AppController } from '@/common/controllers/AppController';
import { Api, type HttpRoad } from '@/common/services/http/Api';
import type { ShowDialogOptions } from '@/common/utils/DialogUtil';
import { BoxStoreUtil } from '@/common/utils/BoxStoreUtil';
import { FireBaseService } from '@/common/utils/FireBaseService';
import { noticeBus } from '@/common/utils/NoticeEventBus';
import { PreferenceStore } from '@/common/utils/PreferenceStore';
import { TranslationService } from '@/lang/TranslationService';
import { CabinService, Companion } from '@/modules/cabin/public';
import { UserEventHub } from '@/common/events/UserEvents';
import { KnockRelationStore } from '@/modules/knock/controllers/KnockRelationStore';
import { openPrefs } from '../../../../tests/support/prefs';
import { standinRoad } from '../../../../tests/support/standinRoad';
import { ActivityEntry } from '../models/ActivityEntry';
import { ActiveType } from '../models/ActiveType';
import { DatingDetailTimeModel } from '../models/DatingDetailTimeModel';
import { Type } from '../models/Type';
import { ActivityServices } from '../services/ActivityServices';
import { DatingDetailService } from '../services/DatingDetailService';
import { DatingIndexController, dotsOffsetOf, dotsScrollOnPage, type DatingIndexDeps } from './DatingIndexController';
import { FUResponseEntity } from '@/common/services/http/FUResponseEntity';
import { FUResponseEntityException } from '@/common/services/http/FUResponseEntityException';

type Json = Record<string, unknown>;

const RECOMMEND = '/gapi/v1/user/recommend';
const CARD = '/gapi/v1/user/recommend_card';
const SAW = '/gapi/v2/user/recommend/saw';
const SYNC = '/gapi/v1/user/sync/recommend';
const CHECK_SYNC = '/gapi/v1/user/check/sync/recommend';

const users = (...uids: number[]) => uids.map((uid) => ({ uid, user_name: `U${uid}`, avatar: `/images/u${uid}.png` }));

/** A deck's cards as short labels: u<uid>, a<id>, g<id>, time, notice, loading. */
function labels(deck: readonly Companion[]): string[] {
  return deck.map((c) => {
    // A card without a type is a user; the pseudo-cards carry one. The type has to be tested
    // first, because the time card has a uid as well (0) and would otherwise read as u0.
    if (c.type === undefined) return `u${c.uid}`;
    if (c.type === Type.activity) return `a${c.activityEntry?.id}`;
    if (c.type === Type.game) return `g${c.activityEntry?.id}`;
    return c.type;
  });
}

/**
 * What a test may vary. The ids in abTests are the ones openABTest answers true for, viewed holds
 * uids as strings just as the preference stores them, and deps is spread last over the recorders,
 * so an entry there replaces the default one.
 */
interface Setup {
  data?: Json;
  abTests?: number[];
  granted?: boolean;
  balance?: number;
  viewed?: string[];
  deps?: DatingIndexDeps;
}

/**
 * The deck over the in-process stand-in (its requests are what the server sees), with the road
 * keeping answers asked to be kept, as the app's road does.
 */
async function setup({ data = {}, abTests = [], granted = false, balance = 0, viewed, deps = {} }: Setup = {}) {
  // The viewed list must be in the preferences before the controller starts, since the start reads
  // it. Without viewed the key is absent, which stands for nobody seen yet.
  await openPrefs(viewed ? { RecommendViewedList: JSON.stringify(viewed) } : {});
  await TranslationService.init();
  await TranslationService.completeEnglish();
  // The memory port goes in before init, so the box store is initialised over memory and begins
  // each setup with nothing kept.
  setBoxPort(new MemoryBoxes());
  await BoxStoreUtil.init();
  const s = standinRoad();
  // A test's data is spread after the defaults and replaces whole keys: passing recommend swaps
  // the three default users for the given ones and does not add to them.
  Object.assign(s.state.data, { recommend: users(1, 2, 3), activities: [], games: [], ...data });
  const inner = s.http();
  const road: HttpRoad = {
    async get(path, opts) {
      // The copy is written before the answer is handed back, so a caller that continues after get
      // can already find it. Its key is "get" plus the path, and the start-up test uses the same
      // key to plant an old batch. If the inner request throws, the line after it is skipped and
      // an earlier copy survives.
      const res = await inner.get(path, opts);
      if (opts?.cacheResult) await BoxStoreUtil.put(`get${path}`, JSON.stringify(res.data));
      return res;
    },
    post: (path, opts) => inner.post(path, opts),
    delete: (path, opts) => inner.delete(path, opts),
  };
  const api = new Api(() => road);
  // Held in an object so that a test can flip granted after the controller is built;
  // notificationsPermitted reads it afresh on each call.
  const permission = { granted };
  // Recorders for the injected effects. They only note the call, so a test can check both what
  // happened and in which order within one list.
  const seen = {
    unread: [] as number[],
    events: [] as [number, string, Json | undefined][],
    dialogs: [] as { opts: ShowDialogOptions; confirm: () => void }[],
    closed: 0,
    routes: [] as [string, unknown][],
    knockDialogs: [] as [number, boolean][],
    chats: [] as ChatTarget[],
    doors: [] as number[],
    sounds: 0,
    shared: [] as string[],
    settings: 0,
    appended: 0,
  };
  // The status fetch answers "none", so a different relation seen in a test came from the dealt
  // batch, from a knock or from an explicit apply.
  const relations = new KnockRelationStore({ fetchStatus: async () => 'none' });
  // Just the part of the app controller these tests touch, hence the cast below. The balance here
  // is the app's own idea of it; the server keeps a separate one in s.user().home, and a test of a
  // charged refresh has to set both.
  const app = {
    currentActivityId: null as number | null,
    shareSuccessPending: false,
    userInfo: { userHomeInfo: { userBalance: balance } },
    appendMyUserInfo: async () => void seen.appended++,
  };
  // Handed back to the test, which emits on the same hub the controller listens to.
  const hub = new UserEventHub();
  const c = new DatingIndexController({
    userEvents: hub,
    deck: new DatingDetailService(api),
    cabin: new CabinService(api),
    activities: new ActivityServices(api),
    openABTest: (id) => abTests.includes(id),
    notificationsPermitted: async () => permission.granted,
    openNotificationSettings: async () => void seen.settings++,
    updateSquareUnreadCount: (n) => void seen.unread.push(n),
    track: (type, sub, params) => void seen.events.push([type, sub, params]),
    // The confirm callback is kept and not run, so the test plays the user's tap and may tap
    // several times.
    showDialog: (confirm, opts) => void seen.dialogs.push({ confirm, opts }),
    // Counts the close but leaves the dialog in the list, which lets a test press its button again
    // after it has closed.
    closeDialog: () => void seen.closed++,
    openRoute: async (route, args) => void seen.routes.push([route.name, args]),
    openProfile: async () => undefined,
    // The dialog knocks as the knock dialog does: the relations hear it before it closes.
    openKnockDialog: async (uid, o) => {
      seen.knockDialogs.push([uid, o.isVirtual]);
      relations.knocked(uid);
      return true;
    },
    openDoor: async (uid) => void seen.doors.push(uid),
    startChat: async (t) => void seen.chats.push(t),
    playOpenDoorSound: () => void seen.sounds++,
    makeLink: (p) => new FireBaseService(api).makeInvitationLink(p),
    // Resolves to undefined, after which the pending flag stays set. The test of a sheet closed
    // without sharing resolves to "none" instead.
    share: async (text) => void seen.shared.push(text),
    app: () => app as unknown as AppController,
    prepareAvatar: async () => null,
    relations: () => relations,
    ...deps,
  });
  // Registers the controller for closing in afterEach, so its countdown and listeners cannot reach
  // into the next test.
  live.push(c);
  /** Runs the start as the registry does: init, and ready after the first frame while init still waits. */
  const start = async () => {
    // The promise is held, not awaited, because onInit runs to its first wait and onReady must
    // come in there. Awaiting it first would put ready after the whole load. The settle at the end
    // covers work that init leaves running.
    const init = c.onInit();
    c.onReady();
    await init;
    await settle();
  };
  return { c, s, seen, app, permission, start, relations, hub };
}

/** Lets the in-process server answer and the later tasks run, without moving the clock. */
async function settle(): Promise<void> {
  // One round runs the timers due now and then yields to the real event loop through setImmediate,
  // which the fake clock leaves alone. Ten rounds give a chain of requests, each sent after the
  // last one's answer, room to finish. An answer scripted with delayMs does not arrive here; the
  // test has to advance the clock for it.
  for (let i = 0; i < 10; i++) {
    await vi.advanceTimersByTimeAsync(0);
    await new Promise((r) => setImmediate(r));
  }
}

/** No side lists and the permission known: the deck is only the batch and its time card. */
function prime(c: DatingIndexController, granted = true): void {
  // Empty lists mean loaded with nothing in them, whereas null would deal loading cards. Since
  // neither onInit nor onReady runs, the requests a primed test sees come from its own steps.
  // Passing granted as false adds the notice card at the end.
  Object.assign(c, { activityList: [], gamesList: [], isNoticeGranted: granted });
}

/**
 * Kind and text in one string, so an assertion checks error, info or success together with the
 * words.
 */
const toasts = () => Overlay.toasts.map((t) => `${t.kind}:${t.text}`);
const bodies = (s: ReturnType<typeof standinRoad>, path: string) => s.sent(path).map((r) => r.body);

beforeEach(() => {
  // setImmediate is left out on purpose: settle relies on the real one. Date is faked with the
  // timers so that Date.now moves in step with them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // The overlay is shared by the whole module, so a toast or a loading mask left by the previous
  // test would otherwise count in this one.
  Overlay.clear();
  Overlay.dismissLoading();
});

/**
 * Controllers still owed an onClose. A test that closes its own takes it out of here, or it would
 * be closed a second time.
 */
const live: DatingIndexController[] = [];

afterEach(() => {
  // Closing comes before the real timers return, so the controller clears its timers on the same
  // fake clock that made them. splice(0) empties the list as it hands the controllers over. The
  // stores are reset after that, when no open controller is left to use them.
  live.splice(0).forEach((c) => c.onClose());
  vi.useRealTimers();
  BoxStoreUtil.reset();
  setBoxPort(indexedDbBoxes);
  PreferenceStore.reset();
});

/**
 * Gives an entry both an id and a number, since an entry lacking either is refused before a
 * request is made. extra is spread last and can override the number.
 */
const entry = (id: number, activeType = ActiveType.sweetWeekend, extra: Partial<ActivityEntry> = {}) =>
  new ActivityEntry({ id, asNum: `n${id}`, activeType, ...extra });

describe('dealing a batch', () => {
  // Users with uids 1 to n, as new objects on each call. Two equal batches therefore match by uid
  // and not by identity, which is what the redeal test needs.
  const batch = (n: number) => Array.from({ length: n }, (_, i) => new Companion({ uid: i + 1 }));
  const loaded = new DatingDetailTimeModel({ isLoaded: true });

  // The first row shows the order: u1, then the game, the two activities, the remaining users with
  // the time card after u6, and the notice last because the permission is missing. With three
  // users the time card follows the last one. Null lists give two loading cards after u1, or at
  // the front when the batch is empty. With A/B 17 off, a31 stays out although the list holds it,
  // and a time model that is not loaded deals no time card.
  test.each([
    {
      name: '10 users, 2 activities with A/B 17, 1 game, no permission',
      users: 10,
      activities: [entry(31), entry(32, ActiveType.spotlight)],
      games: [entry(41, ActiveType.unknown)],
      ab: [17],
      granted: false,
      card: loaded,
      deck: 'u1 g41 a31 a32 u2 u3 u4 u5 u6 time u7 u8 u9 u10 notice',
    },
    {
      name: '3 users, card loaded, permission',
      users: 3,
      activities: [],
      games: [],
      ab: [17],
      granted: true,
      card: loaded,
      deck: 'u1 u2 u3 time',
    },
    {
      name: 'side lists not loaded',
      users: 3,
      activities: null,
      games: null,
      ab: [17],
      granted: true,
      card: new DatingDetailTimeModel(),
      deck: 'u1 loading loading u2 u3',
    },
    {
      name: 'side lists not loaded and an empty batch',
      users: 0,
      activities: null,
      games: null,
      ab: [17],
      granted: true,
      card: new DatingDetailTimeModel(),
      deck: 'loading loading',
    },
    {
      name: 'A/B 17 off',
      users: 3,
      activities: [entry(31)],
      games: [],
      ab: [],
      granted: true,
      card: new DatingDetailTimeModel(),
      deck: 'u1 u2 u3',
    },
    {
      name: 'empty batch, no card, two activities, no games, permission',
      users: 0,
      activities: [entry(31), entry(32, ActiveType.spotlight)],
      games: [],
      ab: [17],
      granted: true,
      card: new DatingDetailTimeModel(),
      deck: 'a31 a32',
    },
  ])('$name: $deck', async ({ users: n, activities, games, ab, granted, card, deck }) => {
    const { c } = await setup({ abTests: ab });
    // The state is set straight on the controller, so the deal depends on these four fields, the
    // A/B answer and the batch, with no request involved.
    Object.assign(c, { activityList: activities, gamesList: games, isNoticeGranted: granted, timeModel: card });
    c.dealRecommendArray(batch(n));
    expect(labels(c.recommendList).join(' ')).toBe(deck);
    // recommendUserList keeps the plain batch in its order, without the pseudo-cards mixed into
    // recommendList.
    expect(c.recommendUserList.map((u) => u.uid)).toEqual(batch(n).map((u) => u.uid));
  });

  test('the deck reuses its one time, notice and loading card', async () => {
    const { c } = await setup();
    // No A/B test is open here, yet the two null lists still deal loading cards at positions 1 and
    // 2. Both positions hold the very same object, so code that looks up a card by identity finds
    // the first of them.
    Object.assign(c, { activityList: null, gamesList: null, timeModel: loaded });
    c.dealRecommendArray(batch(7));
    const deck = c.recommendList;
    expect(deck[1]).toBe(c.loadingCard);
    expect(deck[2]).toBe(c.loadingCard);
    expect(deck.find((x) => x.type === Type.time)).toBe(c.timeCard);
    expect(deck.at(-1)).toBe(c.noticeCard);
    expect(c.timeCard.uid).toBe(0);
  });

  test('an index past the new end goes back to 0; isFirst always does', async () => {
    const { c } = await setup();
    Object.assign(c, { activityList: [], gamesList: [], isNoticeGranted: true });
    // Without a loaded time model and with the permission given, the deck is exactly the batch.
    // Index 4 fits five cards and survives the second deal, but lies past the end of three and
    // falls to 0. Index 2 would fit three cards, so its reset further down is due to isFirst
    // alone.
    c.dealRecommendArray(batch(5));
    c.selectedIndex = 4;
    c.dealRecommendArray(batch(5));
    expect(c.selectedIndex).toBe(4);
    c.dealRecommendArray(batch(3));
    expect(c.selectedIndex).toBe(0);
    c.selectedIndex = 2;
    c.dealRecommendArray(batch(3), { isFirst: true });
    expect(c.selectedIndex).toBe(0);
  });

  test('a deal of the same cards keeps the deck and the swipe; a deal that moves the user in view follows it', async () => {
    const { c } = await setup();
    Object.assign(c, { activityList: [], gamesList: [], isNoticeGranted: true });
    c.dealRecommendArray(batch(3));
    c.attachIndicator();
    c.onIndicatorPageChanged(2);
    // Remembers the array itself and the reset count. A redeal of the same users must leave both
    // untouched, because a new array or another reset would pull the user away from the card in
    // view.
    const [deck, resets] = [c.recommendList, c.indicatorResets];
    // The start's next deals: the kept copy, then the server's batch, both as shown.
    c.dealRecommendArray(batch(3));
    c.dealRecommendArray(batch(3));
    expect([c.recommendList === deck, c.indicatorResets, c.currentIndex]).toEqual([true, resets, 2]);
    // Putting u9 in front moves the user in view, uid 3, from index 2 to index 3. The index
    // follows the user and does not stay on the number 2, which would now show uid 2.
    c.dealRecommendArray([new Companion({ uid: 9 }), ...batch(3)]);
    expect(labels(c.recommendList)).toEqual(['u9', 'u1', 'u2', 'u3']);
    expect([c.selectedIndex, c.currentIndex, c.currentItem?.uid]).toEqual([3, 3, 3]);
  });

  test('without an indicator the buttons follow the card at the index', async () => {
    const { c } = await setup();
    Object.assign(c, { activityList: [], gamesList: [], isNoticeGranted: false });
    // attachIndicator is not called in this test, so the knock status has to come from the deal
    // itself: index 0 holds a user who has knocked, and the button shows at once. The second deal
    // has no user to act on, and the button hides.
    c.dealRecommendArray([new Companion({ uid: 1, chatStatus: 'beenKnocked' })]);
    expect([c.isHiddenButton, c.knockStatus]).toEqual([false, 'beenKnocked']);
    c.dealRecommendArray([]);
    expect(c.isHiddenButton).toBe(true);
  });
});

describe('start-up', () => {
  test('the server batch with the time card and the side lists; the id of the spotlight entry; the entry animation for 2 s', async () => {
    const { c, s, seen, app, start } = await setup({
      abTests: [15, 17],
      data: {
        recommend: users(1, 2, 3, 4, 5, 6, 7),
        activities: [
          { id: 31, as_num: '2026-52', active_type: 1 },
          { id: 32, as_num: '2026-361', active_type: 2 },
        ],
        games: [{ id: 41, game_type: 1, game_number: 2 }],
        recommendCard: { expires_second: 120 },
      },
    });
    // Plants an older batch, user 9 alone, where the road keeps its copies. The deck checked below
    // has no u9, so the server's batch has replaced the kept one by the end of the start.
    await BoxStoreUtil.put('get' + RECOMMEND, JSON.stringify({ code: 10000, msg: '', data: users(9) }));
    let announced = 0;
    // Kept in a variable because off needs the same function that on was given.
    const onLoaded = () => void announced++;
    noticeBus.on('activityListLoadCompleted', onLoaded);
    // Taken before the start so the 2000 ms are measured from it. The later advance subtracts the
    // fake time the start has used: with 0 ms used it moves 1999, with 5 ms it would move 1994,
    // and one more millisecond then ends the animation either way.
    const readyAt = Date.now();
    await start();
    noticeBus.off('activityListLoadCompleted', onLoaded);
    expect(labels(c.recommendList).join(' ')).toBe('u1 g41 a31 a32 u2 u3 u4 u5 u6 time u7 notice');
    // Entry 32 is the one with active_type 2, the spotlight; entry 31 stands before it in the list
    // and must not be picked. onSpotlight later sends this id.
    expect(app.currentActivityId).toBe(32);
    expect(announced).toBe(1);
    expect(s.sent(RECOMMEND).length).toBeGreaterThanOrEqual(1);
    expect(s.sent('/gapi/v1/game/list').length).toBeGreaterThanOrEqual(1);
    // No indicator is attached, so no card counts as viewed and the seven users are all unread.
    expect(seen.unread.at(-1)).toBe(7);
    expect(c.isLoadingData).toBe(true);
    // The entry animation ends 2000 ms after ready, not a millisecond before.
    await vi.advanceTimersByTimeAsync(1999 - Date.now() + readyAt);
    expect(c.isLoadingData).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.isLoadingData).toBe(false);
  });

  test('without A/B 15 no game list is asked for', async () => {
    const { c, s, start } = await setup();
    await start();
    expect(s.sent('/gapi/v1/game/list')).toEqual([]);
    // The list must become an empty array even though nothing was asked for. Left at null it would
    // keep a loading card in the deck.
    expect(c.gamesList).toEqual([]);
  });
});

describe('failures', () => {
  test('failed activity and game lists deal the users without loading cards or a failure', async () => {
    const { c, s, start } = await setup({ abTests: [15, 17], data: { recommend: users(1, 2, 3) } });
    // The two lists fail in different ways: one by HTTP status, the other by an error code inside
    // the envelope. Both must end as loaded and empty, since the side lists are extras and their
    // failure must not block the users or mark the batch as failed.
    s.script({ path: '/gapi/v2/active_system/list', status: 500 });
    s.script({ path: '/gapi/v1/game/list', envelope: { code: 20001, msg: 'No games', data: null } });
    await start();
    expect(labels(c.recommendList)).toEqual(['u1', 'u2', 'u3', 'time', 'notice']);
    expect([c.status, c.batchFailed]).toEqual(['ready', false]);
  });

  test('a refused batch with nothing kept is a failure, not an empty deck; "Retry" deals the next answer', async () => {
    const { c, s, start } = await setup();
    s.script({ path: RECOMMEND, envelope: { code: 20001, msg: 'Try later', data: null }, times: 1 });
    await start();
    expect([c.status, c.batchFailed, c.recommendUserList]).toEqual(['error', true, []]);
    expect(c.error).toBeInstanceOf(FUResponseEntityException);
    await c.retryBatch();
    await settle();
    expect([c.status, c.batchFailed]).toEqual(['ready', false]);
    expect(labels(c.recommendList).slice(0, 3)).toEqual(['u1', 'u2', 'u3']);
  });

  test('an empty batch is no failure: the countdown card stands alone', async () => {
    // The counterpart of the refusal above: the server did answer, with no users. Status is
    // therefore ready and the pseudo-cards are still dealt.
    const { c, start } = await setup({ data: { recommend: [] } });
    await start();
    expect([c.status, c.batchFailed, labels(c.recommendList)]).toEqual(['ready', false, ['time', 'notice']]);
  });

  test('the home closing while the countdown’s batch is out takes the overlay down', async () => {
    const { c, s } = await setup({ data: { recommendCard: { expires_second: 1 } } });
    prime(c);
    await c.loadRecommendCard();
    // Scripted after the card has loaded and before the tick. With 1 s left, the next tick ends
    // the countdown and sends the batch request, which is then out for 500 ms with the loading
    // overlay up.
    s.script({ path: RECOMMEND, delayMs: 500 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(Overlay.loading).toBe(true);
    c.onClose();
    // Already closed by the test, so it leaves the list that afterEach works through. The clock
    // then runs on past the late answer, which must not leave the overlay standing.
    live.splice(live.indexOf(c), 1);
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    expect(Overlay.loading).toBe(false);
  });
});

describe('the countdown', () => {
  // The text shows the time after the tick, one second less than given. For 5 * 3600 + 4 * 60 + 4
  // = 18244 the tick leaves 18243, which is 5 hours, 4 minutes and 3 seconds. Hours are not
  // padded; minutes and seconds take two digits.
  test.each([
    [3601, '1:00:00'],
    [5 * 3600 + 4 * 60 + 4, '5:04:03'],
    [12 * 3600 + 1, '12:00:00'],
    [61, '0:01:00'],
  ])('%s seconds left: the next tick shows %s', async (left, text) => {
    const { c } = await setup({ data: { recommendCard: { expires_second: left } } });
    prime(c);
    await c.loadRecommendCard();
    // Loading the card writes no text yet; the first text comes with the first tick a second
    // later.
    expect(c.countdownText).toBe('');
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.countdownText).toBe(text);
  });

  test('at 1 s left the next tick shows 00:00:00 and asks for a new batch, then its card', async () => {
    const { c, s } = await setup({ data: { recommendCard: { expires_second: 2 } } });
    prime(c);
    await c.loadRecommendCard();
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.countdownText).toBe('0:00:01');
    const before = s.state.requests.length;
    // The server's next answers are swapped in before the last tick, so the new users and the 3601
    // s can only come from requests made at zero.
    s.state.data['recommend'] = users(7, 8);
    s.state.data['recommendCard'] = { expires_second: 3601 };
    await vi.advanceTimersByTimeAsync(1000);
    // The end shows two-digit hours, unlike the running countdown, which showed 0:00:01 a second
    // earlier.
    expect(c.countdownText).toBe('00:00:00');
    await settle();
    // The order matters: the batch is asked for first and its card after it. The new card then
    // starts a countdown of its own, and 3601 s show as 1:00:00 after one tick.
    expect(s.state.requests.slice(before).map((r) => `${r.method} ${r.path}`)).toEqual([
      `GET ${RECOMMEND}`,
      `GET ${CARD}`,
    ]);
    expect(labels(c.recommendList)).toEqual(['u7', 'u8', 'time']);
    expect(c.selectedIndex).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.countdownText).toBe('1:00:00');
  });

  test('a failed card toasts its message and the old countdown runs on', async () => {
    const { c, s } = await setup({ data: { recommendCard: { expires_second: 100 } } });
    prime(c);
    await c.loadRecommendCard();
    await vi.advanceTimersByTimeAsync(1000);
    // At this point the countdown has gone from 100 to 99. The failed card must neither stop nor
    // restart it, so one more second gives 98, shown as 0:01:38.
    s.script({ path: CARD, envelope: { code: 20001, msg: 'Card unavailable', data: null } });
    await c.loadRecommendCard();
    expect(toasts()).toEqual(['error:Card unavailable']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.countdownText).toBe('0:01:38');
  });

  test('closing stops the countdown and the bus listeners', async () => {
    const { c, s, start, hub } = await setup({ data: { recommendCard: { expires_second: 2 } } });
    await start();
    c.onClose();
    live.splice(0);
    const before = s.state.requests.length;
    // The countdown had 2 s left, so five seconds would have taken it past zero and sent for a new
    // batch had it still been running. The two events that follow check the listeners in the same
    // way: no request goes out, and user 1 stays in the deck despite the report.
    await vi.advanceTimersByTimeAsync(5000);
    noticeBus.emit('changeLanguage');
    hub.emit('reportedAndBlocked', { uid: 1 });
    await settle();
    expect(s.state.requests.length).toBe(before);
    expect(labels(c.recommendList)).toContain('u1');
  });
});

describe('seen cards', () => {
  // Deals u1, u2, u3 and the notice without a start, so the uploads can be checked as a complete
  // list. Attaching the indicator counts as viewing the first card, hence an upload goes out
  // before any swipe.
  async function dealt(opts: Setup = {}) {
    const h = await setup(opts);
    prime(h.c, false);
    h.c.dealRecommendArray(users(1, 2, 3).map((u) => Companion.fromJson(u)));
    h.c.attachIndicator();
    await settle();
    return h;
  }

  test('the first card is uploaded and stored; each swipe to a new user sends it and lowers the count', async () => {
    const { c, s, seen } = await dealt();
    expect(bodies(s, SAW)).toEqual([{ uid_list: [1] }]);
    expect(PreferenceStore.getStringList('RecommendViewedList')).toEqual(['1']);
    // The deal counts three unread users and viewing the first lowers that to two. The swipe below
    // makes it one.
    expect(seen.unread.slice(-2)).toEqual([3, 2]);
    c.onIndicatorPageChanged(1);
    await settle();
    expect(bodies(s, SAW)).toEqual([{ uid_list: [1] }, { uid_list: [2] }]);
    expect(PreferenceStore.getStringList('RecommendViewedList')).toEqual(['1', '2']);
    expect(seen.unread.at(-1)).toBe(1);
  });

  test('a user seen twice is stored and uploaded once; a pseudo-card adds nothing', async () => {
    const { c, s } = await dealt();
    c.onIndicatorPageChanged(1);
    await settle();
    // Going back to page 0 shows user 1 again, who is already stored, and page 3 is the notice
    // card, which has no user to report. Neither may add to the two uploads.
    c.onIndicatorPageChanged(0);
    c.onIndicatorPageChanged(3);
    await settle();
    expect(labels(c.recommendList)[3]).toBe('notice');
    expect(bodies(s, SAW)).toEqual([{ uid_list: [1] }, { uid_list: [2] }]);
    expect(PreferenceStore.getStringList('RecommendViewedList')).toEqual(['1', '2']);
  });

  test('after a failed upload the next body is the new uid, then the failed ones', async () => {
    const { c, s } = await setup();
    // Has to be scripted before attachIndicator, which sends the first upload. The refused uid 1
    // is not lost: it goes along with the next swipe, behind the new uid, giving [2, 1].
    s.script({ path: SAW, envelope: { code: 20001, msg: 'busy', data: null }, times: 1 });
    prime(c);
    c.dealRecommendArray(users(1, 2, 3).map((u) => Companion.fromJson(u)));
    c.attachIndicator();
    await settle();
    c.onIndicatorPageChanged(1);
    await settle();
    expect(bodies(s, SAW)).toEqual([{ uid_list: [1] }, { uid_list: [2, 1] }]);
  });

  test('users seen while an upload is out wait for it and go together', async () => {
    const { c, s } = await setup();
    s.script({ path: SAW, delayMs: 500, times: 1 });
    prime(c);
    c.dealRecommendArray(users(1, 2, 3).map((u) => Companion.fromJson(u)));
    c.attachIndicator();
    await settle();
    // Both swipes happen while uid 1 is still on its way. They send nothing by themselves; when
    // the first upload ends after 500 ms, one request takes both uids in the order they were seen.
    c.onIndicatorPageChanged(1);
    c.onIndicatorPageChanged(2);
    await vi.advanceTimersByTimeAsync(600);
    await settle();
    expect(bodies(s, SAW)).toEqual([{ uid_list: [1] }, { uid_list: [2, 3] }]);
  });

  test('the stored list is read at start: users seen before do not count as unread', async () => {
    // Three users are dealt and two of them are in the stored list, which leaves one unread. The
    // ids are stored as strings while the cards carry numbers, so the comparison has to bridge the
    // two.
    const { seen, start } = await setup({ granted: true, viewed: ['2', '3'] });
    await start();
    expect(seen.unread.at(-1)).toBe(1);
  });
});

describe('the dot indicator', () => {
  // The rows give the count first, but dotsScrollOnPage takes the page first.
  test.each([
    [10, 7],
    [10, 8],
    [7, 5],
  ])('count %s, moving to %s: the dots stay', (count, page) => {
    expect(dotsScrollOnPage(page, count)).toBe(false);
  });

  test('count 10: back to 6 scrolls to 90; 8 entries scroll, 7 never', () => {
    // Page 6 of 10 sits at 90 and page 4 of 8 at 30, two pages and 60 apart. Both ends are held:
    // page 2 gives 0 and page 9 gives 150. With seven entries there is no offset at all, and null
    // tells the caller to leave the dots alone, which is different from scrolling to 0.
    expect(dotsScrollOnPage(6, 10)).toBe(true);
    expect(dotsOffsetOf(6, 10)).toBe(90);
    expect(dotsOffsetOf(9, 10)).toBe(150);
    expect(dotsOffsetOf(2, 10)).toBe(0);
    expect(dotsOffsetOf(4, 8)).toBe(30);
    expect(dotsOffsetOf(6, 7)).toBeNull();
  });

  test('a new deck moves the indicator to the index, 0 when past the end', async () => {
    const { c } = await setup();
    prime(c);
    c.dealRecommendArray(users(1, 2, 3, 4).map((u) => Companion.fromJson(u)));
    c.attachIndicator();
    c.onIndicatorPageChanged(3);
    expect([c.currentIndex, c.selectedIndex, c.currentItem?.uid]).toEqual([3, 3, 4]);
    // The deck of four stands at page 3. The next one has two cards, so the index falls to 0, and
    // exactly one more reset tells the indicator to move there. A page outside the deck, such as
    // 9, is refused with false.
    const resets = c.indicatorResets;
    c.dealRecommendArray(users(5, 6).map((u) => Companion.fromJson(u)));
    expect([c.currentIndex, c.currentItem?.uid, c.indicatorResets]).toEqual([0, 5, resets + 1]);
    expect(c.onIndicatorPageChanged(9)).toBe(false);
  });
});

describe('knock relations', () => {
  // Runs the full start with the permission given, so the deck is u1, u2, u3 and the time card,
  // with u1 in view. The fourth status in the checks below belongs to the time card and is "none".
  async function dealt(opts: Setup = {}) {
    const h = await setup({ granted: true, ...opts });
    await h.start();
    h.c.attachIndicator();
    return h;
  }
  const dots = (c: DatingIndexController) => c.recommendList.map((card) => c.statusOf(card));

  test('a knock from the dialog: the dot shows it at once, the animation plays, the button shows it 1500 ms later', async () => {
    const { c } = await dealt();
    let played = 0;
    c.knockButtonController.bind(() => void played++);
    // Kept as a promise because the 1500 ms wait runs on the fake clock, which the test must move
    // itself. The dot reads the new relation straight away, while the button holds its old status
    // so that the animation can play first.
    const done = c.onKnock();
    await settle();
    expect(played).toBe(1);
    expect(dots(c)).toEqual(['knocked', 'none', 'none', 'none']);
    await vi.advanceTimersByTimeAsync(1499);
    expect(c.knockStatus).toBe('none');
    await vi.advanceTimersByTimeAsync(1);
    expect(c.knockStatus).toBe('knocked');
    await done;
  });

  test("the animation's end shows the knock on the button at once", async () => {
    const { c } = await dealt();
    c.knockButtonController.bind(() => undefined);
    void c.onKnock();
    await settle();
    // The clock has not moved since the knock, so the button's new status comes from this call and
    // not from the 1500 ms delay.
    c.performAfterKnock();
    expect(c.knockStatus).toBe('knocked');
  });

  test('a dialog closed without a knock plays nothing', async () => {
    let played = 0;
    // The replacement answers false and also leaves the relation store untouched, as closing the
    // dialog without a knock would.
    const { c } = await dealt({ deps: { openKnockDialog: async () => false } });
    c.knockButtonController.bind(() => void played++);
    await c.onKnock();
    expect([played, c.knockStatus]).toEqual([0, 'none']);
  });

  test("a relation learned anywhere moves its card and, in view, the button, with no animation; the server's batch is taken", async () => {
    // User 3 arrives with status 3, and the store reports "beenKnocked" for it without a fetch or
    // an apply: dealing the batch feeds the relations. The change for user 2 moves that card's dot
    // but not the button, since user 1 is in view; the change for user 1 moves the button.
    const { c, relations } = await dealt({ data: { recommend: [...users(1, 2), { uid: 3, chat_status_new: 3 }] } });
    let played = 0;
    c.knockButtonController.bind(() => void played++);
    expect(relations.statusOf(3)).toBe('beenKnocked');
    relations.apply({ uid: 2, status: 'chatting' });
    expect([dots(c).slice(0, 3), c.knockStatus]).toEqual([['none', 'chatting', 'beenKnocked'], 'none']);
    relations.apply({ uid: 1, status: 'chatting' });
    expect([c.knockStatus, played]).toEqual(['chatting', 0]);
  });

  test('a reported user leaves the deck and the unread count', async () => {
    const { c, seen, hub } = await dealt();
    hub.emit('reportedAndBlocked', { uid: 2 });
    expect(labels(c.recommendList)).toEqual(['u1', 'u3', 'time']);
    // Three users, less the first one viewed when the indicator was attached, less the reported
    // one, leaves 1.
    expect(seen.unread.at(-1)).toBe(1);
  });

  test('permission granted while away: back in the foreground the notice card goes', async () => {
    const { c, permission, start } = await setup({ granted: false });
    await start();
    expect(labels(c.recommendList).at(-1)).toBe('notice');
    permission.granted = true;
    // true means the app has gone to the background. The permission is already granted here, but
    // the notice card stays until the event with false, when the controller checks again.
    noticeBus.emit('AppRunningBackground', true);
    await settle();
    expect(labels(c.recommendList).at(-1)).toBe('notice');
    noticeBus.emit('AppRunningBackground', false);
    await settle();
    expect(labels(c.recommendList)).not.toContain('notice');
  });
});

describe('refresh', () => {
  // Leaves the indicator on page 2, the third user. A refresh that returns to the first card can
  // then be told from one that left the index where it was.
  async function ready(opts: Setup) {
    const h = await setup({ granted: true, ...opts });
    await h.start();
    h.c.attachIndicator();
    h.c.onIndicatorPageChanged(2);
    return h;
  }

  test('a free refresh: no dialog, a new deck from its first card, the kept copy asked again', async () => {
    const { c, s, seen } = await ready({ data: { freeRefreshes: 1, refreshBatch: users(7, 8) } });
    // Counted beforehand because the start has already asked for the batch. The refresh gets its
    // users from SYNC and then makes one more plain request, whose answer renews the kept copy.
    const recommendsBefore = s.sent(RECOMMEND).length;
    await c.reloadData();
    await settle();
    expect(seen.dialogs).toEqual([]);
    expect(s.sent(SYNC)).toHaveLength(1);
    expect(labels(c.recommendList)).toEqual(['u7', 'u8', 'time']);
    expect([c.selectedIndex, c.currentIndex]).toEqual([0, 0]);
    expect(s.sent(RECOMMEND).length).toBe(recommendsBefore + 1);
    expect(seen.appended).toBe(1);
    // Event 102 marks the tap. The charged refresh adds 103 on confirming, which a free one must
    // not send.
    expect(seen.events.map((e) => e[0])).toEqual([102]);
    expect(Overlay.loading).toBe(false);
  });

  test('no free refresh and a balance of 100: the confirm dialog, then one charged request for six taps on "OK"', async () => {
    const { c, s, seen } = await ready({ balance: 100, data: { freeRefreshes: 0 } });
    // The app's balance decides whether the dialog opens, and the server's is the one charged.
    // Both start at 100 here, and the server's ends at 0.
    s.user().home = { user_balance: 100 };
    await c.reloadData();
    expect(seen.dialogs.map((d) => [d.opts.title, d.opts.subtitle])).toEqual([
      ['', 'Sure to consume 100 Stardust to proceed?'],
    ]);
    expect(s.sent(SYNC)).toEqual([]);
    // The same callback runs six times in a row before anything can answer, so the guard has to
    // take hold at the first tap: one close, one request, one charge.
    for (let i = 0; i < 6; i++) seen.dialogs[0]!.confirm();
    await settle();
    expect(seen.closed).toBe(1);
    expect(s.sent(SYNC)).toHaveLength(1);
    expect(seen.events.map((e) => e[0])).toEqual([102, 103]);
    expect(s.user().home).toMatchObject({ user_balance: 0 });
  });

  test('a balance of 99: "Insufficient Stardust" and no request', async () => {
    // One short of the price of 100. The app decides this from its own balance, so neither the
    // dialog nor the charged request follows.
    const { c, s, seen } = await ready({ balance: 99, data: { freeRefreshes: 0 } });
    await c.reloadData();
    expect(toasts()).toEqual(['error:Insufficient Stardust']);
    expect(seen.dialogs).toEqual([]);
    expect(s.sent(SYNC)).toEqual([]);
  });

  test('the server refuses with 400007: the same message, the deck as it was', async () => {
    // With 500 the app's own check passes and the dialog opens, so the refusal can only come from
    // the server.
    const { c, s, seen } = await ready({ balance: 500, data: { freeRefreshes: 0 } });
    // The server's own words differ from the app's, so the toast shows whose it is.
    s.script({ path: SYNC, envelope: { code: 400007, msg: 'balance too low', data: null }, times: 1 });
    const deck = c.recommendList;
    await c.reloadData();
    seen.dialogs[0]!.confirm();
    await settle();
    expect(toasts()).toEqual(['error:Insufficient Stardust']);
    // Compared by identity: after a refusal the deck is not dealt again, and the third card stays
    // in view.
    expect(c.recommendList).toBe(deck);
    expect(c.selectedIndex).toBe(2);
  });

  test('a tap during a slow refresh sends nothing more, and the mask stays until it ends', async () => {
    const { c, s } = await ready({ data: { freeRefreshes: 1 } });
    s.script({ path: SYNC, delayMs: 3000, times: 1 });
    // Not awaited, since the answer needs 3000 ms of fake time. The second tap can be awaited
    // because it returns without waiting for the first. A single CHECK_SYNC shows that it stops
    // before even asking whether a refresh is free.
    const first = c.reloadData();
    await settle();
    await vi.advanceTimersByTimeAsync(1000);
    expect([Overlay.loading, Overlay.showMask]).toEqual([true, true]);
    await c.reloadData();
    await vi.advanceTimersByTimeAsync(3000);
    await settle();
    await first;
    expect(s.sent(CHECK_SYNC)).toHaveLength(1);
    expect(s.sent(SYNC)).toHaveLength(1);
    expect(Overlay.loading).toBe(false);
  });

  test('another refusal shows the server message', async () => {
    const { c, s } = await ready({ data: { freeRefreshes: 1 } });
    s.script({ path: SYNC, envelope: { code: 20009, msg: 'Try later', data: null } });
    await c.reloadData();
    expect(toasts()).toEqual(['error:Try later']);
  });
});

describe('knock, share, spotlight', () => {
  // A deck of one user, uid 5, followed by the time card at index 1. Fields in card override the
  // basic ones. opts comes last, so a test passing its own data would replace this user
  // altogether, not extend it.
  async function onCard(card: Json, opts: Setup = {}) {
    const h = await setup({ granted: true, data: { recommend: [{ uid: 5, user_name: 'Eve', ...card }] }, ...opts });
    await h.start();
    h.c.attachIndicator();
    return h;
  }

  // Three different statuses that all lead to the dialog. The card's is_virtual of 2 must reach it
  // as true; a card without that field counts as not virtual, as the chat tests below show.
  test.each([
    [0, 'the knock dialog'],
    [4, 'the knock dialog'],
    [6, 'the knock dialog'],
  ])("status %s opens %s with the card's virtual flag", async (status, _what) => {
    const { c, seen } = await onCard({ chat_status_new: status, is_virtual: 2 });
    const done = c.onKnock();
    await vi.advanceTimersByTimeAsync(1500);
    await done;
    expect(seen.knockDialogs).toEqual([[5, true]]);
  });

  test('already knocked: only the toast', async () => {
    // Status 1 means this side has already knocked, so neither a second dialog nor a chat may
    // open.
    const { c, seen } = await onCard({ chat_status_new: 1 });
    await c.onKnock();
    expect(toasts()).toEqual(['info:Already Knocked']);
    expect([seen.knockDialogs, seen.chats]).toEqual([[], []]);
  });

  test('chatting opens the knock chat with the card', async () => {
    const { c, seen } = await onCard({
      chat_status_new: 2,
      im_user_id: 'im5',
      gender: 3,
      user_level: 4,
      is_same_city: true,
    });
    await c.onKnock();
    expect(seen.chats).toEqual([
      {
        appOppositeUid: 5,
        route: '/chat/knock',
        imUserId: 'im5',
        name: 'Eve',
        gender: 3,
        userLevel: 4,
        isSameCity: true,
        ext: { knockStatus: 'chatting', isVirtual: false },
      },
    ]);
  });

  test('been knocked opens the door, then the chat as chatting, with the sound and the events', async () => {
    // Status 3 means the other user knocked first. The chat receives "chatting" and not the status
    // the card came with, because opening the door has just changed the relation.
    const { c, seen } = await onCard({ chat_status_new: 3, im_user_id: 'im5' });
    await c.onKnock();
    expect(seen.doors).toEqual([5]);
    expect(seen.chats.map((t) => [t.route, t.ext])).toEqual([
      ['/chat/knock', { knockStatus: 'chatting', isVirtual: false }],
    ]);
    expect(seen.sounds).toBe(1);
    expect(seen.events).toEqual([
      [14, 'OpenDoor', { eventSource: 5 }],
      [19, 'MsgSuccess', undefined],
    ]);
  });

  test('a failed open door toasts and opens nothing', async () => {
    const { c, seen } = await onCard(
      { chat_status_new: 3 },
      {
        deps: {
          openDoor: () =>
            Promise.reject(new FUResponseEntityException(new FUResponseEntity(30001, 'Door stuck', null))),
        },
      },
    );
    // The rejected door must stop the flow before the chat. The toast shows the message from the
    // exception's response entity.
    await c.onKnock();
    expect(toasts()).toEqual(['error:Door stuck']);
    expect(seen.chats).toEqual([]);
  });

  test('share: the link request, the text with the link, and the pending snack bar', async () => {
    const { c, s, seen, app } = await onCard({});
    await c.onShare();
    // The link request takes the uid as a string, unlike the numeric uid sent with the spotlight.
    expect(bodies(s, '/gapi/v1/firebase/make/invitation/link')).toEqual([{ id: '5', type: 'userInfo' }]);
    expect(seen.shared).toHaveLength(1);
    expect(seen.shared[0]).toMatch(/^ I think it's a good match for you \n.+/);
    expect(app.shareSuccessPending).toBe(true);
  });

  test('a sheet closed without sharing takes the pending snack bar back', async () => {
    // The comma expression records the text and then answers "none", the sheet's report that
    // nothing was shared. The pending flag must be back at false afterwards, or a success message
    // would remain due for a share that did not happen.
    const { c, seen, app } = await onCard({}, { deps: { share: async (text) => (seen.shared.push(text), 'none') } });
    await c.onShare();
    expect([seen.shared.length, app.shareSuccessPending]).toEqual([1, false]);
  });

  test('share with an empty link: no sheet, no snack bar', async () => {
    const { c, s, seen, app } = await onCard({});
    s.script({
      path: '/gapi/v1/firebase/make/invitation/link',
      envelope: { code: 10000, msg: '', data: { link: '' } },
    });
    await c.onShare();
    expect([seen.shared, app.shareSuccessPending]).toEqual([[], false]);
  });

  test('share and knock on a pseudo-card do nothing', async () => {
    const { c, s, seen } = await onCard({});
    // Page 1 is the time card, which has no user behind it. Sharing or knocking there has no
    // target, so no link is requested and no dialog opens.
    c.onIndicatorPageChanged(1);
    await c.onShare();
    await c.onKnock();
    expect(labels(c.recommendList)[1]).toBe('time');
    expect([s.sent('/gapi/v1/firebase/make/invitation/link'), seen.knockDialogs]).toEqual([[], []]);
  });

  test('spotlight tapped twice quickly: one request and the success toast', async () => {
    const { c, s, seen, app } = await onCard({});
    // Set by hand because onCard loads no activities, so the start finds no spotlight entry. It
    // becomes as_id in the request.
    app.currentActivityId = 32;
    // Both calls are made before either can be answered, so the second must be stopped by a mark
    // set at once and not by the first one's result.
    await Promise.all([c.onSpotlight(5), c.onSpotlight(5)]);
    expect(bodies(s, '/gapi/v1/active_system/spot_light/star')).toEqual([{ as_id: 32, be_uid: 5 }]);
    expect(toasts()).toEqual(['success:Spotlight given for the week']);
    expect(seen.events.map((e) => e[0])).toEqual([238, 239]);
  });

  test('spotlight without a spotlight entry: "Event does not exist" and no request', async () => {
    const { c, s } = await onCard({});
    // currentActivityId is still null here, and the tap is turned down before a request is built.
    await c.onSpotlight(5);
    expect(toasts()).toEqual(['error:Event does not exist']);
    expect(s.sent('/gapi/v1/active_system/spot_light/star')).toEqual([]);
  });
});

describe('remind me', () => {
  test('with the permission: event 55, then 33 and a POST without a body', async () => {
    const { c, s, seen } = await setup({ granted: true });
    // No start has run, so the permission is looked up during the tap itself. Event 55 marks the
    // tap and 33 follows only where the permission is there.
    await c.onClickRemindMe();
    expect(s.sent('/gapi/v1/user/recommend/remind_me').map((r) => [r.method, r.body])).toEqual([['POST', null]]);
    expect(seen.events.map((e) => e[0])).toEqual([55, 33]);
    expect(c.timeModel.remindMe).toBe(true);
  });

  test('without it: event 55 and the settings dialog, no request; "Setting" opens the settings', async () => {
    const { c, s, seen } = await setup({ granted: false });
    await c.onClickRemindMe();
    expect(seen.events.map((e) => e[0])).toEqual([55]);
    expect(seen.dialogs.map((d) => [d.opts.subtitle, d.opts.cancelTitle, d.opts.confirmTitle])).toEqual([
      ['Push not enabled,Now go to settings', 'Not now', 'Setting'],
    ]);
    expect(s.sent('/gapi/v1/user/recommend/remind_me')).toEqual([]);
    // Confirming closes the dialog and opens the system settings, once each. The reminder itself
    // is not set by this.
    seen.dialogs[0]!.confirm();
    await settle();
    expect([seen.closed, seen.settings]).toEqual([1, 1]);
  });

  test('set, with the permission: the cancel dialog, whose ok clears it by GET', async () => {
    const { c, s, seen } = await setup({ granted: true });
    // Brings the controller's own permission flag up to date before the tap. The next test leaves
    // the reminder set but has no permission, and there the same tap leads to the settings dialog
    // in place of the cancel one.
    await c.checkNoticeStatus();
    c.timeModel = new DatingDetailTimeModel({ isLoaded: true, remindMe: true });
    await c.onClickRemindMe();
    expect(seen.events).toEqual([]);
    expect(seen.dialogs[0]!.opts.subtitle).toBe(
      'Cancel the reminder that you cannot receive the latest news, do you want to cancel?',
    );
    seen.dialogs[0]!.confirm();
    await settle();
    expect(s.sent('/gapi/v1/user/recommend/unset_remind_me').map((r) => r.method)).toEqual(['GET']);
    expect(c.timeModel.remindMe).toBe(false);
  });

  test('set, but notifications off: no cancelling, event 55 and the settings dialog', async () => {
    const { c, seen } = await setup({ granted: false });
    c.timeModel = new DatingDetailTimeModel({ isLoaded: true, remindMe: true });
    await c.onClickRemindMe();
    expect(seen.events.map((e) => e[0])).toEqual([55]);
    expect(seen.dialogs[0]!.opts.subtitle).toBe('Push not enabled,Now go to settings');
  });

  test('a refused reminder toasts and stays unset', async () => {
    const { c, s } = await setup({ granted: true });
    s.script({ path: '/gapi/v1/user/recommend/remind_me', envelope: { code: 20001, msg: 'Nope', data: null } });
    await c.onClickRemindMe();
    expect(toasts()).toEqual(['error:Nope']);
    // The flag follows the server's answer and is not set ahead of it, so a refusal leaves nothing
    // to undo.
    expect(c.timeModel.remindMe).toBe(false);
  });

  test('the notice card: granted shows "Has Been Set" with one button', async () => {
    const { c, seen } = await setup({ granted: true });
    await c.onClickOpenPushNotice();
    // Without onCancel the dialog has one button. The space in front of OK is part of the compared
    // text.
    expect(seen.dialogs.map((d) => [d.opts.subtitle, d.opts.confirmTitle, d.opts.onCancel])).toEqual([
      ['Has Been Set', ' OK', undefined],
    ]);
  });
});

describe('activity, spotlight and game cards', () => {
  // The stage the server returns picks both the second event and the route; the first event, 221,
  // is the same for the three. The stage is passed on to the page together with the entry.
  test.each([
    [1, 222, 'EnterEnventLike', '/dating/activityStage1'],
    [2, 223, 'EnterEnventKnock', '/dating/activityStage2'],
    [3, 224, 'EnterEnventRank', '/dating/activityStage3'],
  ])('stage %s: event %s and %s', async (stage, event, sub, routeName) => {
    const { c, s, seen } = await setup({ data: { stages: { '31': stage } } });
    const info = entry(31, ActiveType.sweetWeekend, { asNum: '2026-52' });
    await c.jumpToActivity(info);
    expect(s.sent('/gapi/v1/active_system/check_stage').map((r) => r.query)).toEqual([
      { as_id: '31', as_num: '2026-52' },
    ]);
    expect(seen.events).toEqual([
      [221, 'ClickSweetWeekend', undefined],
      [event, sub, undefined],
    ]);
    expect(seen.routes).toEqual([[routeName, { stage, info }]]);
  });

  test('stage 0: "Event does not exist" and no route; a refusal shows its message', async () => {
    const { c, s, seen } = await setup({ data: { stages: { '31': 0 } } });
    await c.jumpToActivity(entry(31));
    expect(toasts()).toEqual(['error:Event does not exist']);
    // The first call gets stage 0, which is a valid answer without a page to open, so the app uses
    // its own message. The second is refused and shows the server's. A single toast is expected
    // after it, so the newer one has taken the earlier one's place.
    s.script({ path: '/gapi/v1/active_system/check_stage', envelope: { code: 30001, msg: 'Over', data: null } });
    await c.jumpToActivity(entry(31));
    expect(toasts()).toEqual(['error:Over']);
    expect(seen.routes).toEqual([]);
    expect(Overlay.loading).toBe(false);
  });

  test('an entry without id or number: "Event does not exist", no request', async () => {
    const { c, s } = await setup();
    // This entry has an id but no number. Both go into the stage query, so the call ends before
    // sending it.
    await c.jumpToActivity(new ActivityEntry({ id: 31 }));
    expect(toasts()).toEqual(['error:Event does not exist']);
    expect(s.sent('/gapi/v1/active_system/check_stage')).toEqual([]);
  });

  test('the spotlight card opens the spotlight page with its entry', async () => {
    const { c, seen } = await setup();
    const info = entry(32, ActiveType.spotlight);
    // Not awaited: the route is recorded during the call, since the spotlight page needs no stage
    // check first.
    c.jumpToSpotlight(info);
    expect(seen.routes).toEqual([['/dating/spotlight', { info }]]);
    expect(seen.events).toEqual([[236, 'ClickSpotLight', undefined]]);
  });

  test('a game card opens the match with the first game, whichever card was tapped', async () => {
    const { c, seen } = await setup();
    c.gamesList = [
      entry(41, ActiveType.unknown, { gameType: 1, gameNumber: 2 }),
      entry(42, ActiveType.unknown, { gameType: 3, gameNumber: 4 }),
    ];
    // The second card is tapped, yet the match opens with sku 41 and game type 1, taken from the
    // first entry. The tapped entry still counts for the check: entry 43 has a type but no game
    // number, and is turned down.
    await c.jumpToGames(c.gamesList[1]!);
    expect(seen.routes).toEqual([['/game/gameMatch', { sku: 41, gameType: 1, isToChatPage: 0 }]]);
    await c.jumpToGames(entry(43, ActiveType.unknown, { gameType: 1 }));
    expect(toasts()).toEqual(['error:Event does not exist']);
  });

  test('links: nothing while the list is absent; then the entry by id and number, or the toast', async () => {
    const { c, seen } = await setup({ data: { stages: { '31': 1 } } });
    // The list is still null, so it cannot be said that the event does not exist, and the link
    // stays silent. Once the list is there, a miss does toast.
    c.jumpToWeekActivityViaActivityIdAndActivityNumber(31, '2026-52');
    expect(toasts()).toEqual([]);
    c.activityList = [entry(31, ActiveType.sweetWeekend, { asNum: '2026-52' }), entry(32, ActiveType.spotlight)];
    // Id 31 is in the list but under another number. Both have to match for a week link, while the
    // day link goes by id alone.
    c.jumpToWeekActivityViaActivityIdAndActivityNumber(31, '2026-51');
    expect(toasts()).toEqual(['error:Event does not exist']);
    c.jumpToDayActivityViaActivityIdAndActivityNumber(32);
    c.jumpToWeekActivityViaActivityIdAndActivityNumber(31, '2026-52');
    // The week link first asks the server for its stage, so its route appears after the answer.
    // That is why the spotlight, opened at once, stands first below.
    await settle();
    expect(seen.routes.map((r) => r[0])).toEqual(['/dating/spotlight', '/dating/activityStage1']);
  });
});

describe('app bar', () => {
  test('rewinds: its two events and the rewinds page; filter: the page, then a full reload', async () => {
    const { c, s, seen } = await setup();
    c.lookUpHistory();
    expect(seen.events.map((e) => e[0])).toEqual([181, 182]);
    await c.jumpToFilterSetting();
    expect(seen.routes).toEqual([
      ['/dating/datingHistoryDetailPage', undefined],
      ['/personalCenter/filter', { formPage: 'dating' }],
    ]);
    // No start has run, so this one request for the batch and the one for the activities come from
    // the reload after the filter page. Its route promise resolves at once, which stands for the
    // user coming back from it.
    expect(s.sent(RECOMMEND)).toHaveLength(1);
    expect(s.sent('/gapi/v2/active_system/list')).toHaveLength(1);
  });
});

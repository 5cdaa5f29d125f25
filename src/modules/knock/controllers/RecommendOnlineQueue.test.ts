/*
 * Runs the online card queue on fake time. The setup joins it to a real SerialTaskQueue and to a
 * mutable world of account, login status, route and signal dialog; tests change that world while
 * payloads wait, then read which cards were shown and when. The last suite decodes payloads
 * directly, without the queue. Fake timers have to be installed before setup runs, since the waits
 * use setTimeout and the show times are measured from Date.now.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Gender } from '@/common/constants/Gender';
import { LoginStatus } from '@/common/constants/LoginStatus';
import { ORVUserLevel } from '@/common/constants/ORVUserLevel';
import { SerialTaskQueue } from '@/common/utils/SerialTaskQueue';
import { KnockRecommendInfo } from '../models/KnockRecommendInfo';
import { RecommendOnlineQueue } from './RecommendOnlineQueue';

/**
 * A name, a comma, then JSON. It carries the four keys decoding requires (uid, age, longitude,
 * latitude) plus a name, so it also serves to check the defaults of absent keys.
 */
const MIA = 'recommend-online,{"uid":42,"user_name":"Mia","age":30,"longitude":121.5,"latitude":25.03}';

interface World {
  uid: number | null;
  status: LoginStatus | null;
  route: string;
  signal: boolean;
}

function setup() {
  // The closures below read this object at call time, so a change made while a payload waits is
  // seen at its next try.
  const world: World = { uid: 1001, status: LoginStatus.planet, route: '/planet', signal: false };
  const shown: Array<{ at: number; info: KnockRecommendInfo }> = [];
  // The 500 ms here and the 2000 ms wait inside each task together give the 2.5 s between tries.
  const queue = new SerialTaskQueue(500);
  const start = Date.now();
  const q = new RecommendOnlineQueue({
    addTask: (t) => queue.add(t),
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
    signedInUid: () => world.uid,
    loginStatus: () => world.status,
    currentRoute: () => world.route,
    signalDialogShowing: () => world.signal,
    show: (info) => shown.push({ at: Date.now() - start, info }),
  });
  return { q, world, shown };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('queueing the online card', () => {
  test('a payload shows its card 2 s after it came', async () => {
    const h = setup();
    h.q.onReceivedRecommendOnline(MIA);
    await vi.advanceTimersByTimeAsync(1999);
    expect(h.shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.shown.map((s) => [s.at, s.info.uid, s.info.userName])).toEqual([[2000, 42, 'Mia']]);
  });

  test.each([
    ['on "/publish"', (w: World) => void (w.route = '/publish'), (w: World) => void (w.route = '/planet')],
    ['on "/SignalPage"', (w: World) => void (w.route = '/SignalPage'), (w: World) => void (w.route = '/cabin')],
    [
      'on "/signal/history"',
      (w: World) => void (w.route = '/signal/history'),
      (w: World) => void (w.route = '/planet'),
    ],
    [
      'on "/chat/signal/send"',
      (w: World) => void (w.route = '/chat/signal/send'),
      (w: World) => void (w.route = '/planet'),
    ],
    ['under the pushed-signal dialog', (w: World) => void (w.signal = true), (w: World) => void (w.signal = false)],
    [
      'in boarding status',
      (w: World) => void (w.status = LoginStatus.boarding),
      (w: World) => void (w.status = LoginStatus.cabin),
    ],
  ])('%s no card, then one at the first try after it ends (tries 2.5 s apart)', async (_name, block, unblock) => {
    const h = setup();
    block(h.world);
    h.q.onReceivedRecommendOnline(MIA);
    // Covers the four blocked tries up to 9500 ms. Lifting the block shows nothing by itself; the
    // card has to wait for the try at 12000 ms.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.shown).toEqual([]);
    unblock(h.world);
    // Tries at 2000, 4500, 7000, 9500, 12000 ms.
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.shown.map((s) => s.at)).toEqual([12_000]);
  });

  test('a payload that does not decode is dropped and the next one still shows', async () => {
    const h = setup();
    h.q.onReceivedRecommendOnline('recommend-online,{"uid":1}');
    h.q.onReceivedRecommendOnline('recommend-online,not json');
    h.q.onReceivedRecommendOnline(MIA);
    // The tasks run one after another and a payload that fails to decode still uses its turn: the
    // two bad ones end at 2000 and 4500 ms, and the good one shows at 7000 ms.
    await vi.advanceTimersByTimeAsync(7000);
    expect(h.shown.map((s) => s.info.uid)).toEqual([42]);
  });
});

describe('a payload belongs to the account it came for', () => {
  test('one that came signed out never shows', async () => {
    const h = setup();
    h.world.uid = null;
    h.world.status = LoginStatus.none;
    // Refused on arrival because no account is signed in, so nothing is queued for the later
    // sign-in to bring up.
    h.q.onReceivedRecommendOnline(MIA);
    h.world.uid = 1001;
    h.world.status = LoginStatus.planet;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.shown).toEqual([]);
  });

  test('one queued before a sign-out never shows after the next sign-in, the same account or another', async () => {
    for (const next of [1001, 1002]) {
      const h = setup();
      h.world.route = '/publish';
      h.q.onReceivedRecommendOnline(MIA);
      // Long enough for the try at 2000 ms to be blocked and queued again. The requeued item keeps
      // its original round, so the sign-out below still catches it.
      await vi.advanceTimersByTimeAsync(3000);
      h.q.dropQueued();
      // With 1001 the account check would pass, and the round, now 1 against the item's 0, is what
      // drops the payload.
      h.world.uid = next;
      h.world.route = '/planet';
      await vi.advanceTimersByTimeAsync(10_000);
      expect(h.shown).toEqual([]);
    }
  });

  test('one that meets another signed-in account is dropped', async () => {
    const h = setup();
    h.world.route = '/publish';
    h.q.onReceivedRecommendOnline(MIA);
    // dropQueued isn't called here, so the rounds match and the uid comparison alone drops the
    // payload.
    h.world.uid = 1002;
    h.world.route = '/planet';
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.shown).toEqual([]);
  });
});

describe('the payload', () => {
  test('decodes with the defaults of absent keys', () => {
    const info = KnockRecommendInfo.fromPushEvent(MIA);
    expect(info).toMatchObject({
      uid: 42,
      age: 30,
      isShumeiVerify: false,
      isEducationVerify: false,
      userLevel: ORVUserLevel.userLevelC,
      chatStatus: 'none',
      gender: Gender.unknown,
      isSameCity: undefined,
    });
  });

  // The number 2 verifies Shumei while the string '2' does not verify education, yet gender
  // accepts the string '3'. An unlisted user_level of 9 reads as unknown, not as the level C given
  // when the key is absent.
  test.each([
    [
      { is_shumei_verify: 2, is_education_verify: '2', chat_status: 2, gender: '3', user_level: 4 },
      {
        isShumeiVerify: true,
        isEducationVerify: false,
        chatStatus: 'chatting',
        gender: Gender.female,
        userLevel: ORVUserLevel.userLevelS,
      },
    ],
    [
      { chat_status: 9, gender: 2, user_level: 9 },
      { chatStatus: 'none', gender: Gender.male, userLevel: ORVUserLevel.unknown },
    ],
  ])('reads %j', (extra, expected) => {
    const info = KnockRecommendInfo.fromJson({ uid: 1, age: 20, longitude: 1, latitude: 2, ...extra });
    expect(info).toMatchObject(expected);
  });

  test.each(['uid', 'age', 'longitude', 'latitude'])('without "%s" it does not decode', (key) => {
    const json: Record<string, unknown> = { uid: 1, age: 20, longitude: 1, latitude: 2 };
    delete json[key];
    // The queue relies on this throw: it catches it and drops the payload instead of showing a
    // card with missing fields.
    expect(() => KnockRecommendInfo.fromJson(json)).toThrow(TypeError);
  });
});

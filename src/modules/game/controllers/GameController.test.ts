/*
 * Plays truth-or-dare games through GameController with its message and game services, over a fake
 * IM bus, canned REST answers, a fake device and fake timers. A test builds either two controllers
 * on one bus or one controller whose opponent it plays by sending messages itself; both set-ups go
 * through session and gamePage. Time moves only when a test advances it, so the steps of a round
 * are reached by waiting for a state and limits are measured from there. The recorded events,
 * toasts and device settings are shared by the whole file and set afresh before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { FakeImBus, FakeImClient, type Message } from '@/platform/im';
import { FakeAudioPlayback } from '@/platform/media';
import { ImDecoder } from '@/common/im/ImMessage';
import { LocaleState } from '@/lang/LocaleState';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { fakeRoad, type Call } from '../../../../tests/support/fakeRoad';
import { openPrefs } from '../../../../tests/support/prefs';
import { GameSync } from '../models/GameMessages';
import type { GameMatchArgs } from '../models/GameRoutes';
import type { GameUploads } from '../services/GameIMMixin';
import { GameIMService } from '../services/GameIMService';
import { GameService, type QuestionBankStore } from '../services/GameService';
import { fillPlainGameViews } from '../widgets/fillPlainGameViews';
import { TimerGameClock } from './GameClock';
import { GameController, type GameImHost } from './GameController';

const q = (id: number, sendType: number) => ({ id, title: `q${id}`, is_type: 0, send_type: sendType, sdc_num: 5 });
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
/**
 * Truths are 101 to 108 and dares 201 to 208, so a question id in an expectation tells both its
 * kind and its place in the list.
 */
const BANK = { game_type: 1, truth: ids(101, 8).map((id) => q(id, 1)), dare: ids(201, 8).map((id) => q(id, 3)) };
const decoder = new ImDecoder([GameSync]);

type Answer = (call: Call) => unknown;
const okay = (data: unknown) => ({ code: 10000, msg: 'ok', data });

/** The server's answers by path; a test replaces the ones it needs. */
function restAnswers(over: Record<string, Answer> = {}): Answer {
  // The overrides are spread last and so replace a default answer of the same path.
  const base: Record<string, Answer> = {
    '/gapi/v1/game/begin': () => okay({ game_log_id: 901 }),
    '/gapi/v1/game/get/question': () => okay(BANK),
    '/gapi/v1/game/settlement': () => okay({}),
    '/gapi/v1/game/settlement_all': () =>
      okay({ champion_user_info: { uid: 100, sdc_num: 30 }, runner_up_user_info: { uid: 200, sdc_num: 10 } }),
    '/gapi/v1/game/end': () => okay(null),
    ...over,
  };
  // The road's call holds the path at index 1. A path without an entry is a call on undefined and
  // throws, so a new endpoint needs an answer in the table.
  return (call) => base[call[1]]!(call);
}

interface Who {
  uid: number;
  im: string;
}
const A: Who = { uid: 100, im: 'im100' };
const B: Who = { uid: 200, im: 'im200' };

/** A signed-in fake client whose session hands the running game its group's messages, as the app's does. */
async function session(bus: FakeImBus, who: Who) {
  const client = new FakeImClient(bus);
  await client.login(who.im, 't');
  const host: GameImHost = { im: client, imReLogin: async () => {}, gameReceiver: null };
  // The receiver is read at each message, not once. Whatever arrives while no game has put itself
  // into gameReceiver is dropped, as are messages of another group or from someone who is not a
  // player.
  client.setAdvancedMsgListener({
    onRecvNewMessage: (m: Message) => {
      const game = host.gameReceiver;
      if (game && m.groupID === game.gameGroupID && game.playerIDs.includes(m.sendID))
        game.handleRecvNewMessage(decoder.message(m));
    },
  });
  return { client, host };
}

/**
 * Pairs of IM id and event type. Two pages write into the same list, so eventsOf needs the id to
 * count one player's events.
 */
let events: Array<[string, number]> = [];
let toasts: string[] = [];

/** The device's knobs: the camera's next photo, the bucket's answers, the keyboard's height. */
const device = {
  photo: null as File | null,
  photoOptions: [] as unknown[],
  uploaded: [] as string[],
  uploadFails: false,
  keyboard: 0,
  dialogsClosed: 0,
  metrics: new Set<() => void>(),
  audio: new FakeAudioPlayback(),
};
/**
 * Both uploads answer null on failure and log what they were given first, so a failed attempt is
 * still recorded. The voice address keeps the last part of the path: "/voice/answer.m4a" ends up
 * as "answer.m4a".
 */
const uploads: GameUploads = {
  uploadImage: async (file) => {
    device.uploaded.push(`${file.name} ${file.type}`);
    return device.uploadFails ? null : `https://bucket.test/game/${file.name}`;
  },
  uploadVoice: async (path) => {
    device.uploaded.push(path);
    return device.uploadFails ? null : { url: `https://bucket.test/voice/${path.split('/').pop()}`, size: 4000 };
  },
};
/**
 * A function, since beforeEach puts a new audio player on the device: each page picks up the one
 * of its own test. The photo and the keyboard height are read later still, at each call, so a test
 * can change them while the page is open.
 */
const deviceDeps = () => ({
  media: {
    takePhoto: async (o: unknown) => {
      device.photoOptions.push(o);
      return device.photo;
    },
  },
  audio: device.audio,
  closeDialog: () => void (device.dialogsClosed += 1),
  keyboard: {
    inset: () => device.keyboard,
    onMetrics: (fn: () => void) => {
      device.metrics.add(fn);
      return () => void device.metrics.delete(fn);
    },
  },
});

/** One player's game page over its own session, REST road and clock. */
function gamePage(
  me: Who,
  opp: Who,
  gid: string,
  s: { client: FakeImClient; host: GameImHost },
  answers: Answer,
  bank?: QuestionBankStore,
) {
  // Each page has a road of its own, so its calls can be counted apart from the opponent's.
  const road = fakeRoad(answers);
  const clock = new TimerGameClock();
  const out = { left: 0, matches: [] as GameMatchArgs[], calls: road.calls, client: s.client, host: s.host };
  const c = new GameController(
    {
      sku: 3,
      gameId: 55,
      gid,
      myUid: me.uid,
      myIMUid: me.im,
      myName: `n${me.uid}`,
      myAvatar: `a${me.uid}`,
      oppositeUid: opp.uid,
      oppositeIMUid: opp.im,
      oppositeName: `n${opp.uid}`,
      oppositeAvatar: `a${opp.uid}`,
    },
    {
      service: new GameService(road.api, bank),
      imService: new GameIMService(() => s.host, Math.random, uploads),
      host: s.host,
      clock,
      leave: () => out.left++,
      openMatch: (a) => out.matches.push(a),
      refreshHome: () => undefined,
      track: (type) => void events.push([me.im, type]),
      ...deviceDeps(),
    },
  );
  fillPlainGameViews(c, clock);
  // As the route registry does: init, then ready after the first frame.
  void c.onInit();
  c.onReady();
  // Object.assign returns `out` itself and not a copy, so `left` and `matches` read from the page
  // later show what the controller has done since.
  return Object.assign(out, { c, me });
}
type Page = ReturnType<typeof gamePage>;

/**
 * Index 1 of a call is its path and index 2 its body, so this gives the bodies sent to one path in
 * the order they were sent.
 */
const paths = (p: Page, path: string) =>
  p.calls.filter((c) => c[1] === path).map((c) => c[2] as Record<string, unknown>);
const eventsOf = (p: Page, type: number) => events.filter(([who, t]) => who === p.me.im && t === type).length;
const close = (p: Page) => {
  p.c._markClosed();
  p.c.onClose();
};

/** 100 hosts and made the group; 200 draws and sends the parameters. */
async function twoPlayers(over: { a?: Record<string, Answer>; b?: Record<string, Answer> } = {}) {
  const bus = new FakeImBus();
  const [sa, sb] = [await session(bus, A), await session(bus, B)];
  // Both clients are signed in before the group is made, and the group exists before either page
  // is, because its id is one of the page's arguments.
  const g = await new GameIMService(() => sa.host).createGameGroup(55, 'Game_1', B.im, A.im);
  const a = gamePage(A, B, g.groupID, sa, restAnswers(over.a));
  const b = gamePage(B, A, g.groupID, sb, restAnswers(over.b));
  // Advancing by 0 moves no game time but lets the promises of onInit run on. Limits counted from
  // the page's start can therefore be measured from the moment this returns.
  await vi.advanceTimersByTimeAsync(0);
  return { a, b, gid: g.groupID };
}

/** One player against an opponent the test plays by hand through its own client. */
async function againstScript(me: Who, over: Record<string, Answer> = {}, bank?: QuestionBankStore) {
  const bus = new FakeImBus();
  const opp = me === A ? B : A;
  const [mine, theirs] = [await session(bus, me), await session(bus, opp)];
  // The scripted side makes the group whichever player is under test, through its own client and a
  // service of its own.
  const g = await new GameIMService(() => theirs.host).createGameGroup(55, 'Game_1', me.im, opp.im);
  const page = gamePage(me, opp, g.groupID, mine, restAnswers(over), bank);
  const oppService = new GameIMService(() => theirs.host);
  const oppPlayer = { uid: opp.uid, imUid: opp.im, name: '', avatar: '', score: 0 };
  const mePlayer = { uid: me.uid, imUid: me.im, name: '', avatar: '', score: 0 };
  // Lists go out as "params" and the steps of a round as "command". The cast only satisfies the
  // type; the string passed in is the one that is sent.
  const send = (extension: string, data: string, description = 'command') =>
    oppService.sendParamsOrCommandMessage(data, extension, g.groupID, description as 'command');
  /** The opponent's four lists: 100 answers the odd rounds, and the default is dare, truth, dare... */
  const sendParams = async () => {
    // A round takes the id at its own place in the list of its challenge: round 1 as a dare asks
    // 201, round 2 as a truth asks 102. In the default list 0 is dare and 1 is truth. Once all
    // four lists are in, the page stands at "paramsSynced".
    await send('dareQuestionIds', JSON.stringify(ids(201, 8)), 'params');
    await send('truthQuestionIds', JSON.stringify(ids(101, 8)), 'params');
    await send('roundAnswerUid', '[100,200,100,200,100,200,100]', 'params');
    await send('defaultTimeOutChallenge', '[0,1,0,1,0,1,0]', 'params');
  };
  await vi.advanceTimersByTimeAsync(0);
  return { page, c: page.c, theirs: theirs.client, send, sendParams, oppService, oppPlayer, mePlayer, gid: g.groupID };
}

/** What a client sent to the group, as "key data". */
const sentBy = (client: FakeImClient) =>
  client.sent.filter((m) => m.contentType === 110).map((m) => `${m.customElem?.extension} ${m.customElem?.data}`);

beforeAll(() => LocaleState.set('en_US'));
afterAll(() => LocaleState.set(null));

beforeEach(async () => {
  // Must come before a page is made: its clock sets timeouts and intervals, and these have to land
  // on the fake timers. The clock runs at speed 1, so a millisecond advanced is a millisecond of
  // game time.
  vi.useFakeTimers();
  // The stored bank spares the pages a fetch. Tests about fetching or about a short bank open the
  // preferences again with other contents.
  await openPrefs({ TruthOrDareQuestions: JSON.stringify(BANK) });
  events = [];
  toasts = [];
  // The fields are overwritten in place because the functions in uploads and deviceDeps refer to
  // this one object.
  Object.assign(device, {
    photo: null,
    photoOptions: [],
    uploaded: [],
    uploadFails: false,
    keyboard: 0,
    dialogsClosed: 0,
  });
  device.audio = new FakeAudioPlayback();
  // Errors get the prefix "error " and toasts none, so one list shows both their order and which
  // of the two was used.
  vi.spyOn(LoadingUtil, 'showError').mockImplementation((t) => void toasts.push(`error ${t}`));
  vi.spyOn(LoadingUtil, 'showToast').mockImplementation((t) => void toasts.push(t));
});

afterEach(() => {
  // Several tests end with their page still open. Timers left on the fake clock are dropped with
  // it and do not fire into the next test.
  vi.useRealTimers();
});

/** Runs game time on until `done` holds, a tenth of a second at a time. */
async function until(done: () => boolean, maxMs = 120_000): Promise<void> {
  // A state can be up to 100 ms old when it is noticed. That is why limits are checked 100 ms
  // early and again at the full time: for a 3 s limit, 2900 ms more is still too soon for any such
  // age, and 3000 ms is enough. A condition that holds already costs no time.
  for (let t = 0; t < maxMs && !done(); t += 100) await vi.advanceTimersByTimeAsync(100);
  // Running out of time fails the test here, at the wait, instead of at some later expectation.
  expect(done()).toBe(true);
}

describe('two players in step', () => {
  test('seven rounds, each answered by text, settled by both, then the result and the end', async () => {
    const { a, b } = await twoPlayers();
    await until(() => a.c.roundProcess === 'paramsSynced' && b.c.roundProcess === 'paramsSynced');
    expect(a.c.syncParams).toEqual(b.c.syncParams);
    const answerers: number[] = [];
    // Not awaited, because the start may need game time that only the loop below supplies. Only
    // player 100 starts; the other page follows through the messages.
    void a.c.onGameStart();
    for (let round = 1; round <= 7; round++) {
      // Nobody picks a challenge in this test. The answerer's default goes out after its 3 s, and
      // the wait runs through that until one of the two pages is asking.
      await until(() =>
        [a, b].some((p) => p.c.currentRound === round && p.c.isMyRound && p.c.roundProcess === 'asking'),
      );
      const answerer = [a, b].find((p) => p.c.isMyRound)!;
      const watcher = answerer === a ? b : a;
      answerers.push(answerer.me.uid);
      await answerer.c.onSendText(`answer ${round}`);
      // Waits on the watcher's page, not the answerer's, so the answer has really crossed the bus
      // and been decoded.
      await until(() => watcher.c.roundProcess === 'showRoundResult');
      expect(watcher.c.answerResult).toEqual({ type: 'text', value: `answer ${round}` });
      expect(watcher.c.currentRound).toBe(round);
    }
    // The order of answerers is drawn at random by player 200's page, so it is compared with the
    // synced list and not with fixed numbers.
    expect(answerers).toEqual(b.c.syncParams.roundAnswerUid);
    await until(() => [a, b].every((p) => paths(p, '/gapi/v1/game/end').length === 1));
    for (const p of [a, b]) {
      expect(eventsOf(p, 259)).toBe(7);
      // Both pages settle every round, not just the answerer's. These calls carry 55, the gameId
      // from the page's arguments, as their log id, while the final result and the end carry 901,
      // the id that begin answered with.
      const settled = paths(p, '/gapi/v1/game/settlement');
      expect(settled.map((x) => [x['game_log_id'], x['game_number'], x['state']])).toEqual(
        ids(1, 7).map((n) => [55, n, 1]),
      );
      expect(settled.map((x) => x['answer_uid'])).toEqual(answerers);
      expect(paths(p, '/gapi/v1/game/settlement_all')).toEqual([{ game_log_id: 901 }]);
      expect(paths(p, '/gapi/v1/game/end')).toEqual([{ game_id: 3, game_log_id: 901 }]);
      expect([p.c.roundProcess, eventsOf(p, 268)]).toEqual(['gameOver', 1]);
    }
    // The ltPlayer is the page's own player and the rbPlayer the opponent. With 30 for player 100
    // and 10 for player 200, the two pages therefore show the same scores mirrored.
    expect([a.c.ltPlayer.score, a.c.rbPlayer.score, b.c.ltPlayer.score, b.c.rbPlayer.score]).toEqual([30, 10, 10, 30]);
    // No eighth toss, however long the board stays.
    await vi.advanceTimersByTimeAsync(60_000);
    expect([eventsOf(a, 259), eventsOf(b, 259), a.c.currentRound]).toEqual([7, 7, 7]);
    expect(
      sentBy(b.client)
        .slice(0, 4)
        .map((x) => x.split(' ')[0]),
    ).toEqual(['dareQuestionIds', 'truthQuestionIds', 'roundAnswerUid', 'defaultTimeOutChallenge']);
    close(a);
    close(b);
  });

  test('two taps on Start send one "startRound" and two events 258', async () => {
    const { a, b } = await twoPlayers();
    await until(() => a.c.roundProcess === 'paramsSynced' && b.c.roundProcess === 'paramsSynced');
    void a.c.onGameStart();
    void a.c.onGameStart();
    await until(() => b.c.currentRound === 1);
    // The second tap still counts as an event, hence two of type 258, but it must not start the
    // round again.
    expect(sentBy(a.client)).toEqual(['startRound {"currentRound":1}']);
    expect([eventsOf(a, 258), a.c.currentRound]).toEqual([2, 1]);
  });
});

describe('timers', () => {
  test('a host without parameters for 17 s: the other side withdrew, then the board', async () => {
    const { c, page } = await againstScript(A);
    // The limit counts from the page's start, since nothing has moved the clock before this: 16.9
    // s is silent, and the next 100 ms bring the toast.
    await vi.advanceTimersByTimeAsync(16_900);
    expect(toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(toasts).toEqual(['The other side withdrew']);
    await until(() => paths(page, '/gapi/v1/game/end').length === 1);
    expect(c.roundProcess).toBe('gameOver');
  });

  test('parameters that came while begin hung leave no 17 s timer', async () => {
    // Keeps the resolver of begin's answer, so the test can let the lists arrive first and answer
    // the request afterwards.
    let answerBegin: (v: unknown) => void = () => undefined;
    const hung = new Promise((r) => (answerBegin = r));
    const { c, sendParams } = await againstScript(A, { '/gapi/v1/game/begin': () => hung });
    await sendParams();
    expect(c.roundProcess).toBe('paramsSynced');
    answerBegin(okay({ game_log_id: 5 }));
    // Well past 17 s. A timer set when the late answer came in would have shown the withdrawal
    // toast by now.
    await vi.advanceTimersByTimeAsync(30_000);
    expect([toasts, c.roundProcess, c.gameLogId]).toEqual([[], 'paramsSynced', 5]);
  });

  test("the watcher's 5 s: only the opponent's messages call it off, a wrong round's choice too", async () => {
    const { c, send, sendParams } = await againstScript(A);
    await sendParams();
    // Round 2 is 200's: round 1 is answered and over first.
    void c.onGameStart();
    await until(() => c.roundProcess === 'chooseChallenge');
    await vi.advanceTimersByTimeAsync(3000);
    // Round 1 passes without a tap: the default dare is taken after 3 s, its 20 s of asking run
    // out, and the failed round leads on to round 2. All of that fits into the wait's 120 s.
    await until(() => c.currentRound === 2 && c.roundProcess === 'chooseChallenge');
    await vi.advanceTimersByTimeAsync(4000);
    // Sent 4 s into the watcher's 5 s. It names round 7, so it chooses nothing for round 2, but it
    // shows that the opponent is there. After 10 s more the round still waits and no toast has
    // come.
    await send('chooseChallenge', '{"currentRound":7,"challenge":1}');
    await vi.advanceTimersByTimeAsync(10_000);
    expect([toasts, c.roundProcess]).toEqual([[], 'chooseChallenge']);
  });

  test('a silent answerer: the watcher sees the other side withdrew after 5 s', async () => {
    const { c, page, sendParams } = await againstScript(A);
    await sendParams();
    void c.onGameStart();
    await until(() => c.roundProcess === 'chooseChallenge');
    await vi.advanceTimersByTimeAsync(3000);
    await until(() => c.currentRound === 2 && c.roundProcess === 'chooseChallenge');
    // With no message at all from player 200 the same wait ends at 5 s: nothing at 4.9 s, the
    // toast 100 ms later.
    await vi.advanceTimersByTimeAsync(4900);
    expect(toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(toasts).toEqual(['The other side withdrew']);
    await until(() => paths(page, '/gapi/v1/game/end').length === 1);
  });

  test('an idle answerer sends its default challenge after 3 s', async () => {
    const { c, page, sendParams } = await againstScript(A);
    await sendParams();
    void c.onGameStart();
    await until(() => c.roundProcess === 'chooseChallenge');
    await vi.advanceTimersByTimeAsync(2900);
    expect(sentBy(page.client)).toEqual(['startRound {"currentRound":1}']);
    await vi.advanceTimersByTimeAsync(100);
    // The challenge is 0 because the default list begins with 0, and that is what the page then
    // holds as "dare".
    expect(sentBy(page.client)).toEqual([
      'startRound {"currentRound":1}',
      'chooseChallenge {"currentRound":1,"challenge":0}',
    ]);
    expect(c.challenge).toBe('dare');
    // A tap after the default was taken does nothing.
    await c.onChooseChallenge('truth');
    expect(sentBy(page.client)).toHaveLength(2);
  });

  test.each([
    ['dare', 0, 20],
    ['truth', 1, 15],
  ])('asking a %s runs out at its time: skipped, settled 3, "skipOrFail" sent', async (challenge, index, seconds) => {
    const { c, page, sendParams } = await againstScript(A);
    await sendParams();
    void c.onGameStart();
    await until(() => c.roundProcess === 'chooseChallenge');
    void c.onChooseChallenge(challenge as 'dare' | 'truth');
    await until(() => c.roundProcess === 'asking');
    await vi.advanceTimersByTimeAsync(seconds * 1000 - 100);
    expect(c.roundProcess).toBe('asking');
    await vi.advanceTimersByTimeAsync(100);
    expect(c.roundProcess).toBe('fail');
    // State 3 stands for a round whose asking time ran out; an answered round is settled with 1
    // and a transfer that did not end with 2. The question is the first of its list, 201 or 101,
    // as this is round 1.
    expect(paths(page, '/gapi/v1/game/settlement')).toEqual([
      {
        game_id: 3,
        game_log_id: 55,
        question_id: index === 0 ? 201 : 101,
        answer_uid: 100,
        questioner_uid: 200,
        game_number: 1,
        state: 3,
      },
    ]);
    // One more turn for the pending promises, so the "skipOrFail" message has reached the client
    // before its log is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(sentBy(page.client).at(-1)).toBe('skipOrFail {"currentRound":1}');
    // An answer after the fail is not taken.
    await c.onSendText('too late');
    expect([c.answerResult, paths(page, '/gapi/v1/game/settlement').length]).toEqual([null, 1]);
  });

  test("the watcher's asking runs out too, and a late answer from the opponent is ignored", async () => {
    const { c, page, send, sendParams, theirs, gid } = await againstScript(A);
    await sendParams();
    void c.onGameStart();
    await vi.advanceTimersByTimeAsync(3000);
    await until(() => c.currentRound === 2 && c.roundProcess === 'chooseChallenge');
    // This choice names the round being played, so unlike a wrong round's it takes effect. It is a
    // truth, which gives 15 s of asking.
    await send('chooseChallenge', '{"currentRound":2,"challenge":1}');
    await until(() => c.roundProcess === 'asking');
    await vi.advanceTimersByTimeAsync(15_000);
    expect(c.roundProcess).toBe('fail');
    // Goes the whole way through the bus and the listener, so it is the controller itself that
    // must refuse an answer once the round has failed.
    await theirs.sendMessage({ message: await theirs.createTextMessage('late'), groupID: gid });
    expect(c.answerResult).toBeNull();
    // Round 1 ran out as well and has a settlement of its own, so the list is narrowed to round 2.
    // There the roles are turned round: player 200 answers and player 100 asks.
    const round2 = paths(page, '/gapi/v1/game/settlement').filter((x) => x['game_number'] === 2);
    expect(round2).toEqual([
      expect.objectContaining({ answer_uid: 200, questioner_uid: 100, question_id: 102, state: 3 }),
    ]);
  });

  test.each([
    ['the answerer', 20],
    ['the watcher', 23],
  ])('a transfer that never ends fails the round for %s after %s s', async (who, seconds) => {
    const { c, page, send, sendParams } = await againstScript(A);
    await sendParams();
    void c.onGameStart();
    await until(() => c.roundProcess === 'chooseChallenge');
    if (who === 'the answerer') {
      void c.onChooseChallenge('dare');
      await until(() => c.roundProcess === 'asking');
      // Starts the transfer directly, with no photo or recording behind it, so nothing will ever
      // finish it and only the time limit is left.
      void c.showTransformData();
    } else {
      await vi.advanceTimersByTimeAsync(3000);
      await until(() => c.currentRound === 2 && c.roundProcess === 'chooseChallenge');
      await send('chooseChallenge', '{"currentRound":2,"challenge":0}');
      await until(() => c.roundProcess === 'asking');
      await send('transformData', '{"currentRound":2}');
    }
    expect(c.roundProcess).toBe('transformData');
    // The watcher waits 3 s longer than the answerer, 23 s against 20 s.
    await vi.advanceTimersByTimeAsync(seconds * 1000 - 100);
    expect(c.roundProcess).toBe('transformData');
    await vi.advanceTimersByTimeAsync(100);
    expect(c.roundProcess).toBe('fail');
    // Only the last settlement is looked at, because in the watcher's case round 1 has been
    // settled before.
    expect(paths(page, '/gapi/v1/game/settlement').at(-1)).toMatchObject({ state: 2 });
  });
});

describe('questions', () => {
  test('a synced question id the bank lacks shows no title and is still settled under its id', async () => {
    const { c, page, send } = await againstScript(A);
    // The unknown id stands first, so round 1 meets it as soon as a dare is chosen.
    await send('dareQuestionIds', '[999,202,203,204,205,206,207,208]', 'params');
    await send('truthQuestionIds', JSON.stringify(ids(101, 8)), 'params');
    await send('roundAnswerUid', '[100,200,100,200,100,200,100]', 'params');
    await send('defaultTimeOutChallenge', '[0,1,0,1,0,1,0]', 'params');
    void c.onGameStart();
    await until(() => c.roundProcess === 'chooseChallenge');
    void c.onChooseChallenge('dare');
    await until(() => c.roundProcess === 'asking');
    // The id comes from the synced list and the question from the player's own bank, so one can be
    // there without the other.
    expect([c.currentQuestion, c.currentQuestionId]).toEqual([null, 999]);
    await c.onSendText('done');
    expect(paths(page, '/gapi/v1/game/settlement')).toEqual([expect.objectContaining({ question_id: 999, state: 1 })]);
  });
});

describe('failures', () => {
  test('a failed "startRound" shows the error and ends the game after round 1', async () => {
    const { c, page, sendParams } = await againstScript(A);
    await sendParams();
    // Set after the lists are in and before the start, so the one send that fails is "startRound".
    page.client.failSends(1);
    void c.onGameStart();
    await until(() => c.aborted);
    expect(toasts).toHaveLength(1);
    // Round 1 still plays to its end on this page after the failed send. The abort takes effect
    // afterwards: the game ends where round 2 would have begun.
    void c.onChooseChallenge('truth');
    await until(() => c.roundProcess === 'asking');
    await c.onSendText('fine');
    await until(() => paths(page, '/gapi/v1/game/end').length === 1);
    expect([c.currentRound, eventsOf(page, 259), c.roundProcess]).toEqual([1, 1, 'gameOver']);
  });

  test('begin failing: both score 0 and the end carries log id 0', async () => {
    // Only player 100's begin is refused. Player 200 still gets a log id, and both pages reach
    // "paramsSynced".
    const { a, b } = await twoPlayers({ a: { '/gapi/v1/game/begin': () => ({ code: 500, msg: 'down' }) } });
    await until(() => a.c.roundProcess === 'paramsSynced' && b.c.roundProcess === 'paramsSynced');
    expect(a.c.gameLogId).toBeNull();
    void a.c.onBack();
    await until(() => paths(a, '/gapi/v1/game/end').length === 1);
    // Without a log id there is nothing to ask a final result for, so that call is left out, while
    // the end call is still made with 0 in its place.
    expect(paths(a, '/gapi/v1/game/settlement_all')).toEqual([]);
    expect(paths(a, '/gapi/v1/game/end')).toEqual([{ game_id: 3, game_log_id: 0 }]);
    expect([a.c.ltPlayer.score, a.c.rbPlayer.score, a.left, eventsOf(a, 268)]).toEqual([0, 0, 1, 1]);
  });

  test('a refused final result still ends the game: scores 0, event 268 and the end call', async () => {
    const { c, page } = await againstScript(A, {
      '/gapi/v1/game/settlement_all': () => ({ code: 30001, msg: 'not yet' }),
    });
    // Called directly, with no round played. Begin has succeeded, so the end call carries 901 even
    // though the final result was refused.
    await c.endGame();
    expect([c.ltPlayer.score, c.rbPlayer.score, eventsOf(page, 268), toasts]).toEqual([0, 0, 1, ['error not yet']]);
    expect(paths(page, '/gapi/v1/game/end')).toEqual([{ game_id: 3, game_log_id: 901 }]);
  });

  test('a non-host whose bank has 7 dares shows the error, sends event 257 and leaves', async () => {
    await openPrefs({ TruthOrDareQuestions: JSON.stringify({ ...BANK, dare: BANK.dare.slice(0, 7) }) });
    // Player 200 is the one who draws and sends the lists, so a short bank matters on this side.
    // Seven dares are one too few, and no list goes out.
    const { page } = await againstScript(B);
    await vi.advanceTimersByTimeAsync(0);
    expect([toasts, eventsOf(page, 257), page.left, sentBy(page.client)]).toEqual([
      ['error Game creation failed'],
      1,
      1,
      [],
    ]);
  });

  test('a refused bank shows its message and leaves; a cache that stays empty after two fetches', async () => {
    // Empty preferences force a fetch. A refusal is final after one request and shows the server's
    // own message.
    await openPrefs();
    const refused = await againstScript(B, {
      '/gapi/v1/game/get/question': () => ({ code: 20001, msg: 'no bank today' }),
    });
    await vi.advanceTimersByTimeAsync(0);
    expect([toasts, refused.page.left, paths(refused.page, '/gapi/v1/game/get/question').length]).toEqual([
      ['error no bank today'],
      1,
      1,
    ]);
    toasts = [];
    // A store that keeps nothing: every read after a preparation is empty.
    const keepsNothing: QuestionBankStore = {
      getTruthOrDareQuestions: () => null,
      putTruthOrGameQuestions: async () => undefined,
      removeTruthOrDareQuestions: async () => undefined,
    };
    // Here the server answers well but reading the store back gives nothing, so the bank is
    // fetched a second time before the page gives up and leaves.
    const empty = await againstScript(B, {}, keepsNothing);
    await vi.advanceTimersByTimeAsync(0);
    expect([toasts, empty.page.left, paths(empty.page, '/gapi/v1/game/get/question').length]).toEqual([
      ['error get Question failed'],
      1,
      2,
    ]);
  });

  test('arguments missing or of the wrong type leave at once', async () => {
    const s = await session(new FakeImBus(), A);
    const page = gamePage(A, B, 'g', s, restAnswers());
    // Closing takes the first page's controller out of the session, so a receiver found there
    // afterwards could only be the second one.
    close(page);
    const bad = new GameController(
      { sku: '3' },
      {
        service: new GameService(fakeRoad(restAnswers()).api),
        imService: new GameIMService(() => s.host),
        host: s.host,
        clock: new TimerGameClock(),
        // Counts on the first page's counter. Closing that page does not add to it, so the 1
        // expected below comes from the controller with bad arguments.
        leave: () => page.left++,
        openMatch: () => undefined,
        refreshHome: () => undefined,
        ...deviceDeps(),
      },
    );
    await bad.onInit();
    expect([page.left, s.host.gameReceiver]).toEqual([1, null]);
  });
});

describe('leaving and again', () => {
  test('the back arrow asks after 200 ms; again opens a match; closing lets go of the group', async () => {
    const { c, page } = await againstScript(A);
    const { DialogUtil } = await import('@/common/utils/DialogUtil');
    const asked: unknown[] = [];
    let confirm: () => void = () => undefined;
    let cancel: (() => void) | undefined;
    // Keeps the dialog's two callbacks instead of showing anything, so the test can press either
    // button when it likes and compare the texts exactly.
    vi.spyOn(DialogUtil, 'showDialog').mockImplementation(async (onConfirm, { onCancel, ...opts } = {}) => {
      asked.push(opts);
      [confirm, cancel] = [onConfirm, onCancel];
    });
    void c.onBackShowDialog();
    await vi.advanceTimersByTimeAsync(199);
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toEqual([
      { title: ' Quit', subtitle: 'Are you sure to exit?', confirmTitle: 'Sure', cancelTitle: 'Later' },
    ]);
    // "Later" closes the dialog alone; "Sure" closes it and leaves the page.
    cancel?.();
    expect([device.dialogsClosed, page.left]).toEqual([1, 0]);
    confirm();
    expect([device.dialogsClosed, page.left]).toEqual([2, 1]);
    c.onGameRestart();
    expect([page.matches, eventsOf(page, 269)]).toEqual([[{ sku: 3, gameType: 1 }], 1]);
    // Asking for another match does not release the group by itself; the controller stays the
    // receiver until it is closed.
    expect(page.host.gameReceiver).toBe(c);
    close(page);
    expect(page.host.gameReceiver).toBeNull();
  });
});

/** Player 100 answering round 1's dare, against a scripted opponent. */
async function answering() {
  const s = await againstScript(A);
  await s.sendParams();
  void s.c.onGameStart();
  await until(() => s.c.roundProcess === 'chooseChallenge');
  void s.c.onChooseChallenge('dare');
  await until(() => s.c.roundProcess === 'asking');
  return s;
}

/** What the player sent to the group, custom and answer messages alike. */
const groupLog = (client: FakeImClient) =>
  client.sent.map((m) =>
    m.contentType === 110
      ? `${m.customElem?.extension} ${m.customElem?.data}`
      : m.contentType === 102
        ? `picture ${m.pictureElem?.sourcePicture?.url}`
        : m.contentType === 103
          ? `sound ${m.soundElem?.sourceUrl} ${m.soundElem?.duration}`
          : `text ${m.textElem?.content}`,
  );

describe('answers by text, photo and voice', () => {
  test('text: the bar focuses the field, the send lowers the keyboard and sends even an empty text', async () => {
    const { c, page } = await answering();
    const focus = { calls: [] as string[] };
    c.focusNode.attach({ focus: () => focus.calls.push('focus'), blur: () => focus.calls.push('blur') });
    c.onTextPressed();
    device.keyboard = 301;
    // The height alone changes nothing on the page. The controller reads it when it is told that
    // the window's metrics changed, so the listeners are called by hand.
    for (const fn of device.metrics) fn();
    expect(c.keyboardHeight).toBe(301);
    await c.onSendText('');
    // The last entry is "text " with nothing after the space: an empty answer is sent and counts
    // as a result like any other.
    expect([focus.calls.slice(0, 2), groupLog(page.client).at(-1), c.answerResult]).toEqual([
      ['focus', 'blur'],
      'text ',
      { type: 'text', value: '' },
    ]);
    expect([eventsOf(page, 263), eventsOf(page, 266)]).toEqual([1, 1]);
  });

  test('photo: the front camera at quality 30 within 600 x 800, the command, then the picture and its result', async () => {
    const { c, page } = await answering();
    device.photo = new File(['jpeg'], 'p1.jpg', { type: 'image/jpeg' });
    const sent = c.onTapCamera();
    await vi.advanceTimersByTimeAsync(0);
    await sent;
    expect(device.photoOptions).toEqual([{ quality: 30, maxWidth: 600, maxHeight: 800 }]);
    expect(groupLog(page.client).slice(-2)).toEqual([
      'transformData {"currentRound":1}',
      'picture https://bucket.test/game/p1.jpg',
    ]);
    expect([c.roundProcess, c.answerResult]).toEqual([
      'showRoundResult',
      { type: 'image', value: 'https://bucket.test/game/p1.jpg' },
    ]);
    expect([eventsOf(page, 262), eventsOf(page, 266)]).toEqual([1, 1]);
    // The photo's result stays 13 s.
    await vi.advanceTimersByTimeAsync(12_900);
    expect(c.roundProcess).toBe('showRoundResult');
    await vi.advanceTimersByTimeAsync(200);
    expect(c.roundProcess).not.toBe('showRoundResult');
  });

  test('photo: a cancelled camera changes nothing; a failed upload fails the round after 20 s, silently', async () => {
    const { c, page } = await answering();
    // The device has no photo yet, which is how a cancelled camera looks. No transfer starts, and
    // the last message is still the chosen challenge.
    await c.onTapCamera();
    expect([c.roundProcess, groupLog(page.client).at(-1)]).toEqual([
      'asking',
      'chooseChallenge {"currentRound":1,"challenge":0}',
    ]);
    device.photo = new File(['jpeg'], 'p1.jpg', { type: 'image/jpeg' });
    device.uploadFails = true;
    // The transfer has already begun when the upload fails, so the page stays in it without a word
    // until the 20 s run out, and the round is then settled with state 2.
    await c.onTapCamera();
    expect([c.roundProcess, toasts]).toEqual(['transformData', []]);
    await vi.advanceTimersByTimeAsync(19_900);
    expect(c.roundProcess).toBe('transformData');
    await vi.advanceTimersByTimeAsync(100);
    expect(c.roundProcess).toBe('fail');
    expect(paths(page, '/gapi/v1/game/settlement').map((x) => x['state'])).toEqual([2]);
  });

  test('voice: the dialog closes, the transfer starts before the command, then the sound and its result', async () => {
    const { c, page } = await answering();
    c.openRecorder();
    expect(c.recorderOpen).toBe(true);
    const sent = c.onSendVoice('/voice/answer.m4a', 4);
    // Checked before the promise is awaited: the dialog must close and the transfer begin within
    // the call itself, ahead of any upload or message.
    expect([c.recorderOpen, c.roundProcess]).toEqual([false, 'transformData']);
    await sent;
    expect(groupLog(page.client).slice(-2)).toEqual([
      'transformData {"currentRound":1}',
      'sound https://bucket.test/voice/answer.m4a 4',
    ]);
    expect([c.roundProcess, c.answerResult, eventsOf(page, 264), eventsOf(page, 266)]).toEqual([
      'showRoundResult',
      { type: 'voice', value: 'https://bucket.test/voice/answer.m4a' },
      1,
      1,
    ]);
    let ended = 0;
    await c.playSound(() => ended++);
    expect(device.audio.log).toEqual(['https://bucket.test/voice/answer.m4a']);
    // The callback given to playSound runs when the player reaches its end, not when playing
    // starts.
    device.audio.players[0]!.finish();
    expect(ended).toBe(1);
  });

  test('voice: a failed upload says so and the round stays in transfer until its time runs out', async () => {
    const { c } = await answering();
    device.uploadFails = true;
    await c.onSendVoice('/voice/answer.m4a', 4);
    // Unlike a failed photo, a failed voice upload shows an error, but it does not end the round
    // either.
    expect([c.roundProcess, toasts]).toEqual(['transformData', ['error Upload failed']]);
  });

  test.each([
    ['https://bucket.test/v.m4a', false, ['https://bucket.test/v.m4a'], []],
    ['https://bucket.test/v.m4a', true, [], ['error Something went wrong, please try again later']],
    ['javascript:alert(1)', false, [], []],
    ['', false, [], []],
  ])('playing %j (refused: %s) plays %j and says %j', async (value, refused, played, said) => {
    const { c } = await answering();
    if (refused) device.audio.failing.add(value);
    // Set directly, so playing is tested on its own without recording or sending. A refused player
    // shows an error, while the script address is neither played nor reported.
    c.answerResult = { type: 'voice', value };
    await c.playSound(() => undefined);
    expect([device.audio.log, toasts]).toEqual([played, said]);
  });
});

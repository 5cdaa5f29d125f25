/*
 * Runs the match screen's controller with real services, event hub and clock, while the requests,
 * the IM client and the page's callbacks are fakes that record what they get. Setup builds the
 * controller, fills its animations and starts it; a test then lets the pending start finish with
 * flush, taps, pushes or emits a group event, and moves the fake time on. What it checks is the
 * screen state together with the recorded requests, animations, tracking numbers, toasts and
 * openings. The order matters: fake timers have to be in place before setup, and time moves only
 * when a test advances it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import type { ImClientPort } from '@/platform/im';
import { ImEventHub } from '@/common/im/ImEvents';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { LocaleState } from '@/lang/LocaleState';
import { fakeRoad, type Call } from '../../../../tests/support/fakeRoad';
import type { TruthOrDareArgs } from '../models/TruthOrDareArgs';
import { GameIMMixin } from '../services/GameIMMixin';
import { GameService } from '../services/GameService';
import { MatchService } from '../services/MatchService';
import { TimerGameClock } from './GameClock';
import { MatchPlayerController, type MatchMe } from './MatchPlayerController';

type Answer = (call: Call) => unknown;
const okay = (data: unknown = null) => ({ code: 10000, msg: 'ok', data });

/**
 * Mia is the player on this screen. Her uid 1001 is below Leo's 1002, so with this pair she is the
 * side that has to register the game and make the group; tests that want the other side pass a
 * lower uid such as 900 or 7.
 */
const MIA: MatchMe = { uid: 1001, imUid: 'im1001', userName: 'Mia', avatar: 'a1001' };
const LEO_PUSH = { avatar: 'a1002', user_name: 'Leo', uid: '1002', im_uid: 'im1002' };
/**
 * The uid is 100 plus the position, so uid 102 is the third invitee, named p2.
 */
const invitees = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ uid: 100 + i, user_name: `p${i}`, im_user_id: `im${100 + i}` }));

interface Setup {
  args?: Record<string, unknown>;
  me?: MatchMe | null;
  /** What loading the home summary gives. */
  loaded?: MatchMe | null;
  /**
   * Replaces the default answers path by path; paths not named here keep theirs.
   */
  answers?: Record<string, Answer>;
}

let toasts: string[] = [];

/**
 * Defaults apply only to undefined, so me: null really means no home summary. A given args object
 * replaces the default one as a whole and is not merged with it.
 */
function setup({ args = { sku: 3, gameType: 1 }, me = MIA, loaded = null, answers = {} }: Setup = {}) {
  const base: Record<string, Answer> = {
    '/gapi/v1/game/invite/recommend': () => okay(invitees(6)),
    '/gapi/v1/game/get/question': () => okay({ game_type: 1, truth: [], dare: [] }),
    '/gapi/v1/game/rand/recommend': () => okay({ time_out: 10 }),
    '/gapi/v1/game/rand/recommend/cancel': () => okay(),
    '/gapi/v1/game/invite/to/game': () => okay({ time_out: 30 }),
    '/gapi/v1/game/invite/cancel': () => okay(),
    '/gapi/v1/game/enter': () => okay({ game_log_id: 42 }),
    '/gapi/v1/game/end': () => okay(),
    ...answers,
  };
  // A request to a path outside the table makes this lookup throw, so a new endpoint needs a
  // default answer above.
  const road = fakeRoad((call: Call) => base[call[1]]!(call));
  const groups: unknown[] = [];
  const client = {
    createGroup: async (p: unknown, op?: string) => {
      groups.push([p, op]);
      return { groupID: 'g42' };
    },
    // Invitations land in the same list as created groups, which lets a test check that the group
    // is made first. One complete game setup therefore leaves two entries.
    inviteUserToGroup: async (gid: string, ids: string[]) => void groups.push(['invite', gid, ids]),
  } as unknown as ImClientPort;
  const relogins: number[] = [];
  const im = new GameIMMixin(() => ({ im: client, imReLogin: async () => void relogins.push(1) }));
  const hub = new ImEventHub();
  const out = {
    loads: 0,
    back: 0,
    games: [] as TruthOrDareArgs[],
    events: [] as number[],
    anims: [] as string[],
    calls: road.calls,
    groups,
    relogins,
    hub,
  };
  const c = new MatchPlayerController(args, {
    service: new MatchService(road.api),
    gameService: new GameService(road.api),
    im,
    imEvents: hub,
    // Reads the variable at each call, so the summary that loadMe puts there is seen the next time
    // the controller asks.
    me: () => me,
    loadMe: async () => {
      out.loads++;
      me = loaded;
    },
    clock: new TimerGameClock(),
    back: () => void out.back++,
    openGame: (a) => void out.games.push(a),
    // A fixed time makes the operation id predictable: Game_1700000000123.
    now: () => 1_700_000_000_123,
    track: (type) => void out.events.push(type),
  });
  // The background as the page fills it: each run ends at once.
  for (const name of ['open', 'close', 'rotate', 'rotateBack'] as const)
    c.matchContainerController[name].fill(async () => void out.anims.push(name));
  // The animations must be filled by now: HolderOp.call throws until they are, and an entry such
  // as 2 starts a match without waiting for a tap.
  c.onInit();
  c.onReady();
  // Gives only the parameters of the requests to one path, in the order they were sent.
  const requests = (path: string) => out.calls.filter((x) => x[1] === path).map((x) => x[2]);
  const close = () => {
    c._markClosed();
    c.onClose();
  };
  // Returns the recording object itself, not a copy, so counters such as loads and back stay
  // current after setup.
  return Object.assign(out, { c, requests, close });
}

/**
 * Lets settled promises and timers already due run without moving the time on, so no second of a
 * count-down is used up.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

// The tests compare English texts, so the language is fixed for the whole run and reset
// afterwards.
beforeAll(() => LocaleState.set('en_US'));
afterAll(() => LocaleState.set(null));

beforeEach(() => {
  vi.useFakeTimers();
  toasts = [];
  // The prefix tells an error from a plain toast, which is recorded as its bare text.
  vi.spyOn(LoadingUtil, 'showError').mockImplementation((t) => void toasts.push(`error ${t}`));
  vi.spyOn(LoadingUtil, 'showToast').mockImplementation((t) => void toasts.push(t));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('start', () => {
  test('without a home summary, even after loading it, the screen goes back and asks nothing', async () => {
    const h = setup({ me: null });
    await flush();
    expect([h.loads, h.back, h.calls, h.c.isReady]).toEqual([1, 1, [], false]);
  });

  test('a home summary not loaded yet is loaded first; taps before then do nothing', async () => {
    const h = setup({ me: null, loaded: MIA, args: { sku: 3, gameType: 1, isToChatPage: 0 } });
    // Tapped before the flush, while the summary is still missing. The tap leaves no trace: 246 is
    // the only number tracked, whereas a match start would add 247 and 251.
    void h.c.onPressLeftTop();
    await flush();
    expect([h.loads, h.back, h.c.isReady, h.c.matchUIStatus, h.events]).toEqual([1, 0, true, 'none', [246]]);
  });

  test('entry 0 loads the invitees and the bank, tracks 246, renews the IM session and waits', async () => {
    const h = setup();
    await flush();
    // Sorted because the order of the two requests is not part of the check.
    expect(h.calls.map((x) => x[1]).sort()).toEqual(['/gapi/v1/game/get/question', '/gapi/v1/game/invite/recommend']);
    // Six invitees were answered, but a page shows four.
    expect([h.c.matchUIStatus, h.events, h.relogins, h.c.showInvitePlayerList.length]).toEqual(['none', [246], [1], 4]);
  });

  test('entry 2 starts a random match at once', async () => {
    const h = setup({ args: { sku: 1, gameType: 1, isToChatPage: 2 } });
    await flush();
    expect([h.c.matchUIStatus, h.requests('/gapi/v1/game/rand/recommend'), h.events]).toEqual([
      'selectTop',
      [{ game_type: 1 }],
      [246, 247, 251],
    ]);
  });
});

describe('the invitee pages', () => {
  // Turns uids back into positions, so 104 reads as 4 in the expected pages.
  const uids = (c: MatchPlayerController) => c.showInvitePlayerList.map((p) => p.uid! - 100);
  // A page holds four. With 10 invitees the third page has only 8 and 9 left, and is filled up
  // backwards with 7 and 6 from the page before; with 12 it comes out even. No invitees still
  // count as one page, an empty one.
  test.each([
    [0, [[]]],
    [4, [[0, 1, 2, 3]]],
    [
      10,
      [
        [0, 1, 2, 3],
        [4, 5, 6, 7],
        [8, 9, 7, 6],
      ],
    ],
    [
      12,
      [
        [0, 1, 2, 3],
        [4, 5, 6, 7],
        [8, 9, 10, 11],
      ],
    ],
  ])('%i invitees page as %j, then "no more data"', async (n, pages) => {
    const h = setup({ answers: { '/gapi/v1/game/invite/recommend': () => okay(invitees(n)) } });
    await flush();
    await h.c.onPressRightBottom();
    expect([h.c.matchUIStatus, h.anims, h.events]).toEqual(['selectBottom', ['rotate'], [246, 248, 249]]);
    expect(uids(h.c)).toEqual(pages[0]);
    // The first page is already on show after the tap, so the changes start with the second.
    for (const page of pages.slice(1)) {
      h.c.onChange();
      expect(uids(h.c)).toEqual(page);
    }
    // Reaching the last page is still silent; only the next change brings the error, and it leaves
    // that page standing.
    expect(toasts).toEqual([]);
    h.c.onChange();
    expect(toasts).toEqual(['error no more data']);
    expect(uids(h.c)).toEqual(pages.at(-1));
  });
});

describe('the random match', () => {
  // The count-down ticks once a second. Ten ticks bring 10 down to 0, which still counts as
  // waiting, and the tick after that ends it, at 11 s.
  test('"time_out" 10 ends in matchTimeOut on the 11th tick, not the 10th', async () => {
    const h = setup();
    await flush();
    await h.c.onPressLeftTop();
    // The answer has to arrive before time is moved, since the count-down begins with it.
    await flush();
    expect([h.c.matchUIStatus, h.c.matchStatus, h.anims]).toEqual(['selectTop', 'progress', ['open']]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.c.matchUIStatus).toBe('selectTop');
    await vi.advanceTimersByTimeAsync(1000);
    expect([h.c.matchUIStatus, h.c.matchStatus]).toEqual(['matchTimeOut', 'fail']);
    // "invite" brings the list back.
    await h.c.onPressRightBottom();
    expect([h.c.matchUIStatus, h.anims]).toEqual(['selectBottom', ['open', 'close', 'rotate']]);
  });

  // Both codes lead to the same state. The leading space belongs to the title, so the comparison
  // is exact.
  test.each([900003, 20000])('%i shows the short balance with " System Message" on top', async (code) => {
    const h = setup({ answers: { '/gapi/v1/game/rand/recommend': () => ({ code, msg: 'short' }) } });
    await flush();
    await h.c.onPressLeftTop();
    await flush();
    expect([h.c.matchUIStatus, h.c.topTitle, h.c.bottomTitle, h.c.tipsMsg, h.c.matchStatus]).toEqual([
      'stardustNotEnough',
      ' System Message',
      '',
      '',
      'unknown',
    ]);
    // The top half that opened for the match closes again before the other one turns.
    expect(h.anims).toEqual(['open', 'close', 'rotate']);
  });

  test('another code stays on "Matching" without a count-down', async () => {
    const h = setup({ answers: { '/gapi/v1/game/rand/recommend': () => ({ code: 500, msg: 'busy' }) } });
    await flush();
    await h.c.onPressLeftTop();
    // Far longer than the usual 10 seconds, so a count-down started by mistake would have run out
    // by now.
    await vi.advanceTimersByTimeAsync(120_000);
    expect([h.c.matchUIStatus, toasts]).toEqual(['selectTop', []]);
  });

  test('the titles before a short balance', () => {
    const h = setup();
    expect([h.c.topTitle, h.c.bottomTitle, h.c.tipsMsg]).toEqual(['Random', '   Invite', 'Click avatar to invite']);
  });
});

describe('entries from an invitation', () => {
  // The uid is text here, as it is in a push; a number counts as a wrong type.
  const entry = (isToChatPage: number, uid = '1002') => ({
    sku: 1,
    gameType: 1,
    isToChatPage,
    avatar: 'a',
    user_name: 'Leo',
    im_uid: 'im1002',
    uid,
  });

  // Mia has the lower uid here and would register the game under entry 3, so the empty list of
  // enter requests shows that entry 1 leaves this to the other side.
  test('entry 1 never posts enter, whatever the uids, and ends in inviteTimeOut after its 30 s', async () => {
    const h = setup({ args: entry(1) });
    await flush();
    expect([h.c.matchUIStatus, h.events]).toEqual(['awaitInviteConform', [246, 255]]);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(h.c.matchUIStatus).toBe('awaitInviteConform');
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.c.matchUIStatus).toBe('inviteTimeOut');
    // No return to the list.
    await vi.advanceTimersByTimeAsync(10_000);
    expect([h.c.matchUIStatus, h.requests('/gapi/v1/game/enter')]).toEqual(['inviteTimeOut', []]);
  });

  // 900 is below Mia's 1001, so registering is the inviter's part. Two minutes without a time-out
  // show that the count-down is off.
  test('entry 3 with the higher uid stops the count-down and waits for the group', async () => {
    const h = setup({ args: entry(3, '900') });
    await vi.advanceTimersByTimeAsync(120_000);
    expect([h.c.matchUIStatus, h.requests('/gapi/v1/game/enter'), h.groups]).toEqual(['awaitInviteConform', [], []]);
  });

  test('entry 3 with the lower uid registers the game and makes its group', async () => {
    const h = setup({ args: entry(3) });
    await flush();
    // The opponent is sent as launch_uid and this player as join_uid; game_id is the sku from the
    // arguments, 1 here and 3 with the default ones.
    expect(h.requests('/gapi/v1/game/enter')).toEqual([
      { join_uid: 1001, launch_type: 1, launch_uid: 1002, game_id: 1 },
    ]);
    // The log id 42 from the enter answer names the group and is stored in ex as a number. The
    // invitation then uses the group id that the creation returned.
    expect(h.groups).toEqual([
      [{ name: '42', ex: '{"truth-or-dare":42}', groupType: 0, ownerUserID: 'im1001' }, 'Game_1700000000123'],
      ['invite', 'g42', ['im1002']],
    ]);
  });

  test('after entry 1 a random match runs out into inviteTimeOut, with no return to the list', async () => {
    const h = setup({ args: entry(1) });
    await flush();
    await h.c.onPressLeftTop();
    await vi.advanceTimersByTimeAsync(11_000);
    expect(h.c.matchUIStatus).toBe('inviteTimeOut');
    // Longer than the 5 s after which an ordinary invitation's time-out goes back to the list.
    await vi.advanceTimersByTimeAsync(6000);
    expect([h.c.matchUIStatus, h.anims]).toEqual(['inviteTimeOut', ['open', 'open']]);
  });

  test('an entry argument of the wrong type goes back with a toast', async () => {
    const h = setup({ args: { ...entry(1), uid: 1002 } });
    await flush();
    expect([h.back, toasts]).toEqual([1, ['error Something went wrong, please try again later']]);
  });
});

describe('into the game', () => {
  // Stands for the IM event of having joined a group; ex carries the game's log id.
  const joined = (h: ReturnType<typeof setup>, ex: string) => h.hub.emit('joinedGroupAdded', { groupID: 'g42', ex });

  test('a match answer that comes after the match push or a cancel starts no count-down', async () => {
    // The answer comes 1 s after the tap, by which time the match has been cancelled. A count-down
    // begun then would end at 12 s, well within the 20 s that follow.
    const late = () => new Promise((r) => setTimeout(() => r(okay({ time_out: 10 })), 1000));
    const h = setup({ answers: { '/gapi/v1/game/rand/recommend': late } });
    await flush();
    await h.c.onPressLeftTop();
    await h.c.onCancel();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(h.c.matchUIStatus).toBe('none');
  });

  test('a match push: only the lower uid posts enter and makes group "42"; the joined group opens the game', async () => {
    const h = setup();
    await flush();
    await h.c.onPressLeftTop();
    h.c.noticeFromFirebase('game-match-success-push', LEO_PUSH);
    await flush();
    expect([h.c.matchStatus, h.c.matchUIStatus]).toEqual(['success', 'none']);
    expect(h.requests('/gapi/v1/game/enter')).toEqual([
      { join_uid: 1001, launch_type: 1, launch_uid: 1002, game_id: 3 },
    ]);
    // toEqual ignores the order of keys, so the text is compared too, to pin the order in which
    // they are sent.
    expect(JSON.stringify(h.requests('/gapi/v1/game/enter')[0])).toBe(
      '{"join_uid":1001,"launch_type":1,"launch_uid":1002,"game_id":3}',
    );
    expect(h.groups[0]).toEqual([
      { name: '42', ex: '{"truth-or-dare":42}', groupType: 0, ownerUserID: 'im1001' },
      'Game_1700000000123',
    ]);
    // No time-out after the push.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(h.c.matchUIStatus).toBe('none');
    // Another key beside the log id does no harm.
    joined(h, '{"truth-or-dare":42,"x":1}');
    // The opponent's data come from the push, with the uid turned from text into a number; gid and
    // gameId come from the group event.
    expect(h.games).toEqual([
      {
        sku: 3,
        gid: 'g42',
        gameId: 42,
        myUid: 1001,
        myIMUid: 'im1001',
        myName: 'Mia',
        myAvatar: 'a1001',
        oppositeUid: 1002,
        oppositeIMUid: 'im1002',
        oppositeName: 'Leo',
        oppositeAvatar: 'a1002',
      },
    ]);
    expect(h.back).toBe(0);
  });

  test('a match push that comes twice registers one game', async () => {
    const h = setup();
    await flush();
    h.c.noticeFromFirebase('game-match-success-push', LEO_PUSH);
    // The second push arrives while the first one's enter request is still under way. The two
    // group entries expected are one creation and one invitation, not two groups.
    h.c.noticeFromFirebase('game-match-success-push', LEO_PUSH);
    await flush();
    expect([h.requests('/gapi/v1/game/enter').length, h.groups.length]).toEqual([1, 2]);
  });

  test('the higher uid posts nothing on an accept push', async () => {
    const h = setup();
    await flush();
    h.c.noticeFromFirebase('game-invite-accept-push', { ...LEO_PUSH, uid: '7', im_uid: 'im7' });
    await flush();
    expect([h.requests('/gapi/v1/game/enter'), h.groups]).toEqual([[], []]);
  });

  // The log id must be a number under the key truth-or-dare. A numeric text, another key and an
  // empty ex each send the player back without a game.
  test.each(['{"truth-or-dare":"42"}', '{"game":42}', ''])('a group with ex %j closes the screen', async (ex) => {
    const h = setup();
    await flush();
    // Records the opponent first; without one the group event would be ignored and the screen
    // would not go back.
    h.c.noticeFromFirebase('game-invite-accept-push', LEO_PUSH);
    joined(h, ex);
    expect([h.games, h.back]).toEqual([[], 1]);
  });

  test('a game group while no opponent is recorded is ignored', async () => {
    const h = setup();
    await flush();
    joined(h, '{"truth-or-dare":42}');
    expect([h.games, h.back]).toEqual([[], 0]);
  });

  test('a failed enter ends the game under log id 0, says so with the operation id and goes back', async () => {
    const h = setup({ answers: { '/gapi/v1/game/enter': () => ({ code: 20001, msg: 'No game' }) } });
    await flush();
    h.c.noticeFromFirebase('game-match-success-push', LEO_PUSH);
    await flush();
    // No log id was ever received, so 0 is sent in its place.
    expect(h.requests('/gapi/v1/game/end')).toEqual([{ game_id: 3, game_log_id: 0 }]);
    // The server's message follows the fixed text without a space; the operation id comes last.
    expect(toasts).toEqual(['error Failed to join the gameNo game, Game_1700000000123']);
    expect([h.back, h.groups]).toEqual([1, []]);
  });
});

describe('inviting and cancelling', () => {
  test('a tapped invitee: its wait, its invitation, then invite/cancel with its uid', async () => {
    const h = setup();
    await flush();
    await h.c.onPressRightBottom();
    await h.c.requestOfInvitePlayer(102);
    expect(h.requests('/gapi/v1/game/invite/to/game')).toEqual([{ game_type: 1, other_uid: 102 }]);
    expect([h.c.matchUIStatus, h.c.inviteStatus, h.c.otherUserInfo?.userName]).toEqual([
      'awaitInviteConform',
      'progress',
      'p2',
    ]);
    // The wait is for an invited player, so the invitation is cancelled by uid and the random
    // match's cancel stays unused.
    await h.c.onCancel();
    expect(h.requests('/gapi/v1/game/invite/cancel')).toEqual([{ game_type: 1, other_uid: 102 }]);
    expect([h.c.matchUIStatus, h.c.otherUserInfo, h.requests('/gapi/v1/game/rand/recommend/cancel')]).toEqual([
      'none',
      null,
      [],
    ]);
  });

  test('an invitation running out shows "busy", then the list again 5 s later', async () => {
    const h = setup({ answers: { '/gapi/v1/game/invite/to/game': () => okay({ time_out: 2 }) } });
    await flush();
    await h.c.onPressRightBottom();
    await h.c.requestOfInvitePlayer(101);
    // A time_out of 2 ends on the third tick.
    await vi.advanceTimersByTimeAsync(3000);
    expect([h.c.matchUIStatus, h.c.inviteStatus]).toEqual(['inviteTimeOut', 'fail']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.c.matchUIStatus).toBe('selectBottom');
  });

  test('a random match is cancelled with rand/recommend/cancel; a refused cancel after onCancel only stops', async () => {
    const h = setup({ answers: { '/gapi/v1/game/rand/recommend/cancel': () => ({ code: 20001, msg: 'late' }) } });
    await flush();
    await h.c.onPressLeftTop();
    await flush();
    await h.c.onCancel();
    expect(h.requests('/gapi/v1/game/rand/recommend/cancel')).toEqual([{ game_type: 1 }]);
    // Long enough for a count-down resumed after the refusal to show itself; the state stays none.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.c.matchUIStatus).toBe('none');
  });

  test('a refused cancel goes on counting from the seconds left when it came', async () => {
    const late = () => new Promise((r) => setTimeout(() => r({ code: 20001, msg: 'late' }), 2500));
    const h = setup({ answers: { '/gapi/v1/game/rand/recommend/cancel': late } });
    await flush();
    await h.c.onPressLeftTop();
    await vi.advanceTimersByTimeAsync(3000);
    // Not awaited, because the answer needs 2.5 s of fake time and would never come while the test
    // stood still.
    void h.c.cancelMatchOrInvite();
    // Ticks at 4 s and 5 s leave 5 seconds; 5.5 s restarts with them, ending at 11.5 s.
    await vi.advanceTimersByTimeAsync(8000);
    // This is 11 s after the start, when the undisturbed count-down would have ended. Still being
    // in the match shows that it was started anew at 5.5 s.
    expect(h.c.matchUIStatus).toBe('selectTop');
    await vi.advanceTimersByTimeAsync(500);
    expect(h.c.matchUIStatus).toBe('matchTimeOut');
  });

  test('the refused push closes the halves, then says so', async () => {
    const h = setup();
    await flush();
    await h.c.onPressRightBottom();
    await h.c.requestOfInvitePlayer(101);
    h.c.noticeFromFirebase('game-invite-refused-push', {});
    await flush();
    // The toast has no error prefix: a refusal by the other player is an ordinary message.
    expect([h.c.matchUIStatus, h.anims.at(-1), toasts]).toEqual(['none', 'close', ['The other party refuses to play']]);
  });

  // Each half is closed by its own counterpart, open by close and rotate by rotateBack. The cancel
  // request goes out once in both cases, even from the list, where no match was started.
  test.each([
    ['selectTop', ['open', 'close'], 1],
    ['selectBottom', ['rotate', 'rotateBack'], 1],
  ])('closing from %s cancels, runs %j and goes back', async (from, anims, cancels) => {
    const h = setup();
    await flush();
    if (from === 'selectTop') await h.c.onPressLeftTop();
    else await h.c.onPressRightBottom();
    await h.c.onCloseMatch();
    expect([h.anims, h.back, h.requests('/gapi/v1/game/rand/recommend/cancel').length]).toEqual([anims, 1, cancels]);
  });
});

describe('nothing acts after close', () => {
  test('a late refused cancel, a late push and the 5 s return change nothing', async () => {
    const late = () => new Promise((r) => setTimeout(() => r({ code: 20001, msg: 'late' }), 2000));
    const h = setup({
      answers: {
        '/gapi/v1/game/invite/to/game': () => okay({ time_out: 1 }),
        '/gapi/v1/game/invite/cancel': late,
      },
    });
    await flush();
    await h.c.onPressRightBottom();
    await h.c.requestOfInvitePlayer(101);
    // A time_out of 1 ends on the second tick, which also starts the 5 s wait for the list.
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.c.matchUIStatus).toBe('inviteTimeOut');
    void h.c.cancelMatchOrInvite();
    h.close();
    // Counted after closing, so only animations that run later would change the number.
    const anims = h.anims.length;
    // Covers both the cancel's answer, delayed by 2 s, and the return to the list after 5 s.
    await vi.advanceTimersByTimeAsync(60_000);
    // On an open screen this push would make Mia register the game, and the group event after it
    // would open it or send her back.
    h.c.noticeFromFirebase('game-match-success-push', LEO_PUSH);
    h.hub.emit('joinedGroupAdded', { groupID: 'g', ex: '{"truth-or-dare":1}' });
    await flush();
    expect([h.c.matchUIStatus, h.anims.length, h.requests('/gapi/v1/game/enter'), h.games, h.back]).toEqual([
      'inviteTimeOut',
      anims,
      [],
      [],
      0,
    ]);
  });
});

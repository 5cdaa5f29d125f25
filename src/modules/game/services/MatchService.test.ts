/*
 * Runs MatchService against a fake road and checks both the recorded requests and what each answer
 * becomes. The methods treat trouble differently, and the cases hold those differences in place:
 * the invitee list swallows every tested failure, the random match throws on a refusing code,
 * invitations ignore the code, and registration depends only on finding a log id. The last group
 * tests GameMatchUserInfoModel alone, without any request.
 */
import { describe, expect, test } from 'vitest';
import { FUResponseEntityException } from '@/common/services/http/FUResponseEntityException';
import { fakeRoad } from '../../../../tests/support/fakeRoad';
import { GameMatchUserInfoModel } from '../models/GameMatchUserInfoModel';
import { MatchService } from './MatchService';

/**
 * The road throws when it is called, not when it is built, so the failure arises inside the
 * service's own request.
 */
const failing = () =>
  fakeRoad(() => {
    throw new Error('offline');
  });

describe('the invitee list never fails', () => {
  // The third case has a list of the right shape with a text uid: one unreadable entry empties the
  // whole result, not just its own place.
  test.each([
    ['no data', fakeRoad({ code: 10000, msg: 'ok' })],
    ['data that is not a list', fakeRoad({ code: 10000, msg: 'ok', data: { uid: 1 } })],
    ['an entry of a wrong type', fakeRoad({ code: 10000, msg: 'ok', data: [{ uid: '1' }] })],
    ['a transport failure', failing()],
  ])('%s gives an empty list', async (_, road) => {
    expect(await new MatchService(road.api).invitePlayerList(1)).toEqual([]);
  });

  test('reads each invitee, whatever the code, from GET with the game type', async () => {
    const entry = { avatar: 'a', country_iso: 'TW', user_name: 'Mia', im_user_id: 'im1', uid: 1, game_push: 1 };
    // Code 500 with readable data must still give the list, since invitePlayerList never checks
    // the code.
    const { api, calls } = fakeRoad({ code: 500, msg: 'odd', data: [entry] });
    const list = await new MatchService(api).invitePlayerList(1);
    expect(calls).toEqual([['GET', '/gapi/v1/game/invite/recommend', { game_type: 1 }]]);
    // Comparing through toJson shows that all six fields survive reading and writing.
    expect(list.map((x) => x.toJson())).toEqual([entry]);
  });
});

describe('the random match', () => {
  test('900003 throws the envelope with that code', async () => {
    const err = await new MatchService(fakeRoad({ code: 900003, msg: 'short' }).api)
      .randMatchPlayer(1)
      .catch((e: unknown) => e);
    expect(err).toBeInstanceOf(FUResponseEntityException);
    // The code must stay readable on the thrown exception, so that a caller can tell 900003 from
    // other refusals.
    expect((err as FUResponseEntityException).entity.code).toBe(900003);
  });

  // Data without time_out gives an object holding null, while missing data gives null itself;
  // callers have to handle both.
  test.each([
    [{ code: 10000, msg: 'ok', data: { time_out: 10 } }, { timeOut: 10 }],
    [{ code: 10000, msg: 'ok', data: {} }, { timeOut: null }],
    [{ code: 10000, msg: 'ok' }, null],
  ])('%j gives %j', async (answer, wait) => {
    const { api, calls } = fakeRoad(answer);
    expect(await new MatchService(api).randMatchPlayer(1)).toEqual(wait);
    expect(calls).toEqual([['GET', '/gapi/v1/game/rand/recommend', { game_type: 1 }]]);
  });

  test('a transport failure passes through', async () => {
    // Unlike the invitee list, the random match has no catch, so the original error reaches the
    // caller.
    await expect(new MatchService(failing().api).randMatchPlayer(1)).rejects.toThrow('offline');
  });
});

describe('invitations', () => {
  // Both answers carry code 500: the result depends on the data alone, and a refusal without data
  // is a plain null, not an exception.
  test.each([
    [{ code: 500, msg: 'no' }, null],
    [{ code: 500, msg: 'no', data: { time_out: 30 } }, { timeOut: 30 }],
  ])('an invitation answered %j gives %j', async (answer, data) => {
    const { api, calls } = fakeRoad(answer);
    expect(await new MatchService(api).invitePlayer({ game_type: 1, other_uid: 42 })).toEqual(data);
    expect(calls).toEqual([['GET', '/gapi/v1/game/invite/to/game', { game_type: 1, other_uid: 42 }]]);
  });

  test('cancel, accept and refuse return the envelope as it came', async () => {
    const { api, calls } = fakeRoad({ code: 20001, msg: 'late' });
    const s = new MatchService(api);
    // Each await finishes before the next call starts, so the recorded calls can be compared in
    // this order.
    const codes = [
      await s.cancelRandMatchPlayer(),
      await s.cancelInvitePlayer({ game_type: 1, other_uid: 7 }),
      await s.acceptInvite(8),
      await s.refusedInvite(9),
    ].map((e) => [e.code, e.msg]);
    expect(codes).toEqual(Array(4).fill([20001, 'late']));
    // Accepting and refusing take only the other uid; the service itself adds game_type 1, as it
    // does for cancelling the random match.
    expect(calls).toEqual([
      ['GET', '/gapi/v1/game/rand/recommend/cancel', { game_type: 1 }],
      ['GET', '/gapi/v1/game/invite/cancel', { game_type: 1, other_uid: 7 }],
      ['GET', '/gapi/v1/game/invite/accept', { game_type: 1, other_uid: 8 }],
      ['GET', '/gapi/v1/game/invite/refused', { game_type: 1, other_uid: 9 }],
    ]);
  });
});

describe('registering the game', () => {
  test('posts the four numbers and reads the log id whatever the code', async () => {
    const { api, calls } = fakeRoad({ code: 1, msg: 'odd', data: { game_log_id: 7 } });
    // The joiner comes first and the launcher second, and they are sent as given: unlike
    // GameService.startGame, nothing sorts them by size.
    expect(await new MatchService(api).startPlayGame(1001, 1002, 3)).toBe(7);
    expect(calls).toEqual([
      ['POST', '/gapi/v1/game/enter', { join_uid: 1001, launch_type: 1, launch_uid: 1002, game_id: 3 }],
    ]);
  });

  // The first and third cases have the success code and still throw, because only an integer
  // game_log_id counts as registered.
  test.each([
    ['no log id', { code: 10000, msg: 'ok', data: {} }],
    ['no data', { code: 20000, msg: 'busy' }],
    ['a text log id', { code: 10000, msg: 'ok', data: { game_log_id: '7' } }],
  ])('%s throws the envelope', async (_, answer) => {
    await expect(new MatchService(fakeRoad(answer).api).startPlayGame(1, 2, 3)).rejects.toBeInstanceOf(
      FUResponseEntityException,
    );
  });
});

describe('the opponent from a push', () => {
  // The uid arrives as text and must be a number as a whole: '12x' gives undefined, not 12, and
  // empty text is not read as 0.
  test.each([
    ['12x', undefined],
    ['42', 42],
    [undefined, undefined],
    ['', undefined],
  ])('uid %j reads as %j', (uid, want) => {
    const data = uid === undefined ? { user_name: 'Mia' } : { user_name: 'Mia', uid };
    expect(GameMatchUserInfoModel.fromJson(data).uid).toBe(want);
  });

  test('reads every key and writes them back with the uid as a number', () => {
    const data = {
      avatar: 'a',
      user_name: 'Mia',
      education: 'e',
      uid: '42',
      im_uid: 'im42',
      gender: '3',
      position: 'p',
      event: 'game-match-success-push',
    };
    // Only the uid changes type on the way through; gender stays the text '3'.
    expect(GameMatchUserInfoModel.fromJson(data).toJson()).toEqual({ ...data, uid: 42 });
  });
});

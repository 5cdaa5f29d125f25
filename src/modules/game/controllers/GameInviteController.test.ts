/*
 * Runs the dialog's controller over a real MatchService whose requests go to a fake road. Each
 * test builds it with setup, calls accept or refuse, then compares the recorded requests, closes,
 * match openings and tracking numbers. The overlay and error calls go to the shared list seen,
 * which is emptied before each test, so their order can be checked as well.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { fakeRoad } from '../../../../tests/support/fakeRoad';
import type { GameMatchArgs } from '../models/GameRoutes';
import { MatchService } from '../services/MatchService';
import { GameInviteController } from './GameInviteController';

const MIA = { event: 'game-invite-to-game-push', avatar: 'a1001', user_name: 'Mia', uid: '1001', im_uid: 'im1001' };

let seen: string[] = [];

function setup(data: Record<string, string>, answer: unknown = { code: 10000, msg: 'ok' }) {
  const road = fakeRoad(answer);
  // The controller's callbacks write into this object, and Object.assign returns the same one, so
  // h.closed is read live. A spread copy would keep closed at 0.
  const out = { closed: 0, matches: [] as GameMatchArgs[], events: [] as number[], calls: road.calls };
  const c = new GameInviteController(
    { data },
    {
      service: new MatchService(road.api),
      close: () => void out.closed++,
      openMatch: (a) => void out.matches.push(a),
      track: (type) => void out.events.push(type),
    },
  );
  return Object.assign(out, { c });
}

beforeEach(() => {
  seen = [];
  vi.spyOn(LoadingUtil, 'showWithMask').mockImplementation(() => void seen.push('mask'));
  vi.spyOn(LoadingUtil, 'dismiss').mockImplementation(() => void seen.push('dismiss'));
  vi.spyOn(LoadingUtil, 'showError').mockImplementation((t) => void seen.push(`error ${t}`));
});
afterEach(() => vi.restoreAllMocks());

describe('joining', () => {
  test('an accepted invitation waits on the match screen with the inviter', async () => {
    const h = setup(MIA);
    await h.c.accept();
    expect(h.calls).toEqual([['GET', '/gapi/v1/game/invite/accept', { game_type: 1, other_uid: 1001 }]]);
    // 253 is tracked on the tap itself, 256 only once the acceptance has succeeded.
    expect([h.closed, h.events, seen]).toEqual([1, [253, 256], ['mask', 'dismiss']]);
    expect(h.matches).toEqual([
      { sku: 1, gameType: 1, isToChatPage: 3, avatar: 'a1001', user_name: 'Mia', im_uid: 'im1001', uid: '1001' },
    ]);
  });

  test("a refused acceptance shows the server's message and starts a random match", async () => {
    const h = setup(MIA, { code: 20001, msg: 'Invitation expired' });
    await h.c.accept();
    expect([h.closed, h.events, h.matches]).toEqual([1, [253], [{ sku: 1, gameType: 1, isToChatPage: 2 }]]);
    expect(seen).toContain('error Invitation expired');
  });

  test('a failed request closes the dialog and opens nothing', async () => {
    const h = setup(MIA, () => {
      throw new Error('offline');
    });
    await h.c.accept();
    // The error is swallowed: the overlay goes away and no error text follows it.
    expect([h.closed, h.matches, seen]).toEqual([1, [], ['mask', 'dismiss']]);
  });

  test('without a uid Join does nothing and the dialog stays', async () => {
    const h = setup({ ...MIA, uid: '' });
    await h.c.accept();
    expect([h.calls, h.closed, h.matches]).toEqual([[], 0, []]);
  });

  test('a second tap while the answer is on its way sends nothing more', async () => {
    const h = setup(MIA);
    // All three calls start before any answer. The first sets busy before it waits, so the other
    // accept and the refusal return without sending.
    await Promise.all([h.c.accept(), h.c.accept(), h.c.refuse()]);
    expect(h.calls).toHaveLength(1);
  });
});

describe('refusing', () => {
  test('tells the server the inviter, then closes', async () => {
    // A refusal never looks at the answer's code, so even 500 closes the dialog without an error
    // text.
    const h = setup(MIA, { code: 500, msg: 'odd' });
    await h.c.refuse();
    expect(h.calls).toEqual([['GET', '/gapi/v1/game/invite/refused', { game_type: 1, other_uid: 1001 }]]);
    expect([h.closed, h.events, seen]).toEqual([1, [254], ['mask', 'dismiss']]);
  });

  test('without a uid the dialog closes at once', async () => {
    const h = setup({ user_name: 'Mia' });
    await h.c.refuse();
    expect([h.calls, h.closed, seen]).toEqual([[], 1, []]);
  });
});

/*
 * Runs the unlock controller against a scripted server and checks what was sent, shown and
 * changed. The setup loads real post models through the HTTP manager and records the controller's
 * callbacks in arrays, while the balance lives in a local variable. Tests then ask for an offer,
 * tap "Unlock" and compare the requests, toasts, posts and balance.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Overlay } from '@/platform/overlay/OverlayCenter';
import { standinRoad } from '../../../../tests/support/standinRoad';
import { SquarePostModel } from '../models/SquarePostModel';
import { PlanetHttpManager } from '../services/PlanetHttpManager';
import { UnlockFromType } from './SquareController';
import { SquareUnlockAvatarController } from './SquareUnlockAvatarController';

const UNLOCK = '/gapi/v1/moment/unlock/visibility/user';
const OFFER = '/gapi/v1/moment/unlock/visibility';

/** The controller over the stand-in; the feed holds posts 109 and 110 of 1002 (anonymous) and 104. */
async function setup({ balance = 100 } = {}) {
  const s = standinRoad();
  const http = new PlanetHttpManager(s.api);
  // The server's balance and the local one start equal but are separate: the controller reads and
  // lowers the local one, so a test can set them apart.
  s.user().home = { user_balance: balance };
  let held = balance;
  const posts = await Promise.all([109, 110, 104].map((id) => http.getPostDetail({ post_id: id })));
  const opened: string[] = [];
  const tracked: number[] = [];
  const c = new SquareUnlockAvatarController({
    http,
    balance: () => held,
    setBalance: (b) => (held = b),
    posts: () => posts.filter((p): p is SquarePostModel => p !== null),
    openStardustCenter: () => opened.push('/stardustCenter'),
    track: (type) => tracked.push(type),
  });
  const [a, b, other] = posts as SquarePostModel[];
  return { s, c, a: a!, b: b!, other: other!, opened, tracked, balance: () => held };
}

/**
 * Flattens each toast to "kind:text", such as "error:failed!", so one comparison covers both.
 */
const toasts = () => Overlay.toasts.map((t) => `${t.kind}:${t.text}`);

// The overlay is shared by the tests, so toasts left from one would show up in the next.
beforeEach(() => Overlay.clear());
afterEach(() => vi.useRealTimers());

describe('the unlock offer', () => {
  test('is asked once per post; a new post drops the held offer first', async () => {
    const { s, c } = await setup();
    expect(await c.getUnlockInfo(109)).toBe(true);
    expect(await c.getUnlockInfo(109)).toBe(true);
    expect(s.sent(OFFER)).toHaveLength(1);
    // One failing answer only, so the later request for 109 can succeed again.
    s.script({ path: OFFER, envelope: { code: 500, msg: 'down', data: null }, times: 1 });
    expect(await c.getUnlockInfo(104)).toBe(false);
    // No sheet, and nothing held that "Unlock" could pay for.
    expect([c.offer, c.askedPostId, toasts()]).toEqual([null, 0, ['error:failed!']]);
    // With no offer the price counts as 0 and the balance check passes; it is the null offer in
    // unlockRequest that stops the payment.
    await c.onTapUnlock(null);
    expect(s.sent(UNLOCK)).toEqual([]);
    expect(await c.getUnlockInfo(109)).toBe(true);
    // The requests were 109, the failed 104, and 109 again because its first offer had been
    // dropped.
    expect(s.sent(OFFER)).toHaveLength(3);
  });
});

describe('"Unlock"', () => {
  test('a balance of 40 against 60 opens the stardust centre and pays nothing', async () => {
    const { s, c, opened } = await setup({ balance: 40 });
    await c.getUnlockInfo(109);
    // 40 is below 60, so the tap takes the stardust centre branch.
    expect([c.price, c.isCanUnlock]).toEqual([60, false]);
    await c.onTapUnlock(null);
    expect([opened, s.sent(UNLOCK)]).toEqual([['/stardustCenter'], []]);
  });

  test('a price of 0 is asked whatever the balance', async () => {
    const { s, c } = await setup({ balance: 0 });
    s.state.data.unlockOffers = { '109': { consume_num: 0 } };
    // Raises the server's balance alone. The controller still sees 0, so a request can go out only
    // because the price is 0.
    s.user().home = { user_balance: 500 };
    await c.getUnlockInfo(109);
    await c.onTapUnlock(null);
    // The payment names the poster, user 1002, and not the tapped post 109.
    expect(s.sent(UNLOCK).map((r) => r.body)).toEqual([{ visibility_user_id: 1002 }]);
  });

  test('a success reveals both posts of the poster, animates the tapped one, lowers the balance and closes', async () => {
    const { c, a, b, other, tracked, balance } = await setup();
    await c.getUnlockInfo(110);
    c.openSheet(UnlockFromType.detail);
    // Taps while the payment runs are the same payment.
    await Promise.all([c.onTapUnlock(UnlockFromType.detail), c.onTapUnlock(UnlockFromType.detail)]);
    expect([a, b].map((p) => [p.user_info?.name, p.visibility, p.isShowUnlockAnimation])).toEqual([
      ['Leo', 1, false],
      ['Leo', 1, true],
    ]);
    // 100 less the price of 60 leaves 40; two payments would have lowered it further and tracked
    // 180 twice.
    expect([other.isShowUnlockAnimation, c.offer?.mock_user_name, balance(), c.sheet, tracked]).toEqual([
      false,
      'Leo',
      40,
      null,
      [180],
    ]);
  });

  test('a refusal says "unlock failed" and keeps the sheet, the posts and the balance', async () => {
    const { s, c, a, balance } = await setup();
    await c.getUnlockInfo(109);
    c.openSheet(null);
    s.script({ path: UNLOCK, envelope: { code: 400007, msg: 'Insufficient Stardust', data: null } });
    await c.onTapUnlock(null);
    // The masked name and visibility 2 show that a refusal leaves the post as it was loaded.
    expect([toasts(), c.sheet, a.user_info?.name, a.visibility, balance()]).toEqual([
      ['error:unlock failed'],
      { type: null },
      'Masked Otter',
      2,
      100,
    ]);
  });
});

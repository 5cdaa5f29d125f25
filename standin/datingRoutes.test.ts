import { describe, expect, test } from 'vitest';
import { FUResponseEntityException } from '@/common/services/http/FUResponseEntityException';
import { CabinService } from '@/modules/cabin/public';
import { ActivityServices, DatingDetailService } from '@/modules/dating/public';
import { standinRoad } from '../tests/support/standinRoad';

describe('the stand-in deck', () => {
  test('a seeded dozen with photos, a countdown card, two activities and a game', async () => {
    const s = standinRoad();
    const deck = new DatingDetailService(s.api);
    const batch = await deck.getRecommendedUser();
    expect(batch).toHaveLength(12);
    expect(batch.every((c) => c.avatar?.startsWith('http://standin/images/'))).toBe(true);
    expect(batch.some((c) => c.isVirtual)).toBe(true);
    expect((await deck.requestRecommendCard()).expiresSecond).toBeGreaterThan(0);
    const activities = new ActivityServices(s.api);
    expect((await activities.fetchActivityEntries()).map((e) => e.id)).toEqual([31, 32]);
    expect(await activities.fetchGamesEntries()).toHaveLength(1);
    expect(await activities.fetchCurrentStage(31, '2026-52')).toBe(1);
  });

  // With 200 stardust and one free refresh, the first reload costs nothing, the second leaves 100,
  // the third 0, and the fourth is refused with 400007.
  test('the free refresh, then 100 stardust a refresh until the balance is short', async () => {
    const s = standinRoad();
    s.user().home = { user_balance: 200 };
    s.state.data['freeRefreshes'] = 1;
    const cabin = new CabinService(s.api);
    const first = (await new DatingDetailService(s.api).getRecommendedUser())[0]!.uid;
    const fresh = await cabin.reloadRecommendList();
    expect(fresh[0]!.uid).not.toBe(first);
    expect(await cabin.checkIsReloadRecommend()).toBe(0);
    await cabin.reloadRecommendList();
    expect(s.user().home).toMatchObject({ user_balance: 100 });
    await cabin.reloadRecommendList();
    // Turns the rejection into a value; had the reload succeeded, the list it returned would have
    // no entity and the next line would fail.
    const e = await cabin.reloadRecommendList().catch((x: unknown) => x);
    expect((e as FUResponseEntityException).entity.code).toBe(400007);
    expect(s.user().home).toMatchObject({ user_balance: 0 });
  });

  test('the reminder is kept on the countdown card', async () => {
    const s = standinRoad();
    const deck = new DatingDetailService(s.api);
    await deck.recommendRemindMe();
    expect((await deck.requestRecommendCard()).remindMe).toBe(true);
    await deck.recommendUnSetRemindMe();
    expect((await deck.requestRecommendCard()).remindMe).toBe(false);
  });
});

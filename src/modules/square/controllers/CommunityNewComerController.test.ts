/*
 * Tests the newcomers' controller over a fake HTTP road, with a real PlanetHttpManager and
 * SquareController in between. The road records each get and holds its answer until release(n), so
 * a test picks the order in which answers arrive. The cases cover the gender cycle, a late answer
 * and a failed reload. The loads are started without await, because they can't finish before a
 * release.
 */
import { beforeEach, expect, test } from 'vitest';
import { Api, type HttpRoad } from '@/common/services/http/Api';
import { ResponseResultEntity } from '@/common/services/http/ResponseResultEntity';
import { openPrefs } from '../../../../tests/support/prefs';
import { PlanetHttpManager } from '../services/PlanetHttpManager';
import { CommunityNewComerController } from './CommunityNewComerController';
import { SquareController } from './SquareController';

/** Newcomers of the asked gender; the answers wait until released, in any order. */
function setup() {
  const asked: unknown[] = [];
  const waiting: Array<() => void> = [];
  let failing = false;
  const road: HttpRoad = {
    get: async (path, opts) => {
      asked.push([path, opts?.params]);
      const gender = (opts?.params as { gender: number }).gender;
      // Resolvers queue in request order, so release(n) answers the n-th get, counted from 0.
      await new Promise<void>((r) => waiting.push(r));
      // Checked after the wait, so fail() also hits a request that is already pending.
      if (failing) throw new ResponseResultEntity(-1, 'Network Error');
      // The id tells which filter was answered: gender 0 gives 100, gender 2 gives 102.
      return new ResponseResultEntity(200, { code: 10000, data: { list: [{ id: 100 + gender, content_style: 5 }] } });
    },
    post: async () => new ResponseResultEntity(200, { code: 10000, data: null }),
    delete: async () => new ResponseResultEntity(200, { code: 10000, data: null }),
  };
  const http = new PlanetHttpManager(new Api(() => road));
  const square = new SquareController({
    http,
    dialogs: { confirmDelete: async () => false, confirmBlock: async () => false },
    shell: () => null,
    myAvatar: () => '',
    hub: null,
    unlock: () => null,
  });
  const c = new CommunityNewComerController({ http, square });
  const flush = async () => {
    // Ten microtask turns let the chained awaits between road and controller settle without
    // timers.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  const release = async (n: number) => {
    waiting[n]!();
    await flush();
  };
  return { c, asked, release, flush, fail: () => (failing = true) };
}

const ids = (c: CommunityNewComerController) => c.posts.map((p) => p.id);

beforeEach(async () => {
  await openPrefs();
});

test('three filter taps empty the list first and ask page 1 of male, female, then all', async () => {
  const { c, asked, release, flush } = setup();
  void c.onInit();
  await flush();
  await release(0);
  expect([ids(c), c.genderTitle]).toEqual([[100], 'All']);
  for (const [n, title] of [
    [1, 'Male'],
    [2, 'Female'],
    [3, 'All'],
  ] as const) {
    c.switchGenderIndex();
    // Checked before any flush: the emptying and the new title must happen within the tap itself.
    expect([ids(c), c.genderTitle]).toEqual([[], title]);
    await flush();
    await release(n);
  }
  // The leading 0 is the request of onInit; the three taps then ask 2, 3 and 0 again.
  expect(asked).toEqual(
    [0, 2, 3, 0].map((gender) => ['/gapi/v1/moment/boarding/posts', { gender, page: 1, page_size: 30, sort: 1 }]),
  );
  expect(ids(c)).toEqual([100]);
});

test('a late answer of the filter before is dropped', async () => {
  const { c, release, flush } = setup();
  void c.onInit();
  await flush();
  c.switchGenderIndex();
  await flush();
  // The newer request, for gender 2, is answered first and shows 102; the older one, released
  // next, must not replace it with 100.
  await release(1);
  await release(0);
  expect([c.gender, ids(c)]).toEqual([2, [102]]);
});

test('a failed load keeps what was shown and says so', async () => {
  const { c, release, flush, fail } = setup();
  void c.onInit();
  await flush();
  await release(0);
  fail();
  void c.getData();
  await flush();
  await release(1);
  expect([ids(c), c.status]).toEqual([[100], 'error']);
});

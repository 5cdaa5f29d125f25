/*
 * Checks `DatingDetailService` through a real `Api` over a hand-made road, so envelope handling
 * and decoding run as they do in use. `setup` fixes one answer for all paths and keeps each
 * request in `seen`. The groups are split by how a call fails, because callers tell the failures
 * apart: some throw `RequestException`, some the envelope's exception, one a bare error, and the
 * kept lists accept data even under a refusing code. The kept copy is tested on in-memory boxes.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { MemoryBoxes, setBoxPort } from '@/platform/box';
import { indexedDbBoxes } from '@/platform/box/IndexedDbBoxes';
import { Api, type HttpRoad } from '@/common/services/http/Api';
import { FUResponseEntityException } from '@/common/services/http/FUResponseEntityException';
import { ResponseResultEntity } from '@/common/services/http/ResponseResultEntity';
import { BoxStoreUtil } from '@/common/utils/BoxStoreUtil';
import { DatingDetailService } from './DatingDetailService';
import { RequestException } from './RequestException';

// The kept-copy test swaps the box port and opens the store; both are global, so they are put back
// after every test.
afterEach(() => {
  BoxStoreUtil.reset();
  setBoxPort(indexedDbBoxes);
});

/**
 * Options are kept whole, not just their `params`, so that `cacheResult` can be checked too.
 */
interface Seen {
  method: string;
  path: string;
  opts: Record<string, unknown> | undefined;
}

/** A road answering every path with `answer` (or throwing it when `fails`), recording the options. */
function setup(answer: unknown, { fails = false } = {}) {
  const seen: Seen[] = [];
  // One handler serves the three methods and ignores the path, so a test that makes several calls
  // needs an answer that suits them all.
  const reply = (method: string) => async (path: string, opts?: object) => {
    seen.push({ method, path, opts: opts as Record<string, unknown> | undefined });
    // The answer is thrown as it is, unwrapped, so a test can check that the same class reaches
    // the caller.
    if (fails) throw answer;
    // The HTTP status stays 200 even for refusals; success or refusal is read from the envelope's
    // own code.
    return new ResponseResultEntity(200, answer);
  };
  const road: HttpRoad = { get: reply('GET'), post: reply('POST'), delete: reply('DELETE') };
  return { service: new DatingDetailService(new Api(() => road)), seen };
}

/**
 * Code 10000 is success, any other code here a refusal; `msg` defaults to the text that the
 * exception checks look for.
 */
const env = (code: number, data: unknown, msg = 'Server says no') => ({ code, msg, data });

describe('the batch', () => {
  // `cacheResult` is what makes the answer available later to `getRecommendedUserFromDB`; without
  // it the kept copy would not be refreshed.
  test('asks for the batch kept on the device, with no parameters', async () => {
    const { service, seen } = setup(env(10000, [{ uid: 1 }]));
    await service.getRecommendedUser();
    expect(seen).toEqual([{ method: 'GET', path: '/gapi/v1/user/recommend', opts: { cacheResult: true } }]);
  });

  // Data is looked at before the code: 20001 with a list still gives user 5, and only null data
  // under a success code gives an empty list.
  test.each([
    ['a failure code with a data list still gives the list', env(20001, [{ uid: 5 }]), [5]],
    ['absent data', env(10000, null), []],
  ])('%s', async (_name, answer, uids) => {
    expect((await setup(answer).service.getRecommendedUser()).map((c) => c.uid)).toEqual(uids);
  });

  // A failure is never an empty list: the deck, the themes and the user-created dates tell them apart.
  test.each([
    ['a refusal without data', () => setup(env(20001, null)), FUResponseEntityException],
    [
      'a transport failure',
      () => setup(new ResponseResultEntity(-1, 'Network Error'), { fails: true }),
      ResponseResultEntity,
    ],
    ['an element out of range', () => setup(env(10000, [{ uid: 1 }, { user_level: 9 }])), TypeError],
  ])('%s fails the batch, the themes and the user-created dates', async (_name, make, kind) => {
    const { service } = make();
    await expect(service.getRecommendedUser()).rejects.toBeInstanceOf(kind);
    // The bad element is a user with level 9, which concerns the batch's decoder; the theme and
    // date lists have decoders of their own, so that row checks the batch alone.
    if (kind !== TypeError) {
      await expect(service.getSquareDatingTheme()).rejects.toBeInstanceOf(kind);
      await expect(service.getCustomDatingTheme()).rejects.toBeInstanceOf(kind);
    }
  });

  // Reading the kept copy never reaches the road, so the answer passed to `setup` is irrelevant
  // and null will do.
  test('the kept copy: nothing yet is empty; the entry under get + path is read whatever its code', async () => {
    setBoxPort(new MemoryBoxes());
    await BoxStoreUtil.init();
    const { service } = setup(null);
    await expect(service.getRecommendedUserFromDB()).resolves.toEqual([]);
    // The service asks for the bare path, yet the entry lies under `get` joined to it with no
    // separator. Changing that key would make kept copies unreadable, which shows only as an empty
    // list.
    await BoxStoreUtil.put('get/gapi/v1/user/recommend', JSON.stringify(env(20001, [{ uid: 9 }, { uid: 8 }])));
    expect((await service.getRecommendedUserFromDB()).map((c) => c.uid)).toEqual([9, 8]);
    // This is valid JSON with a wrong type inside. From the server such a `uid` would reject; from
    // the device it is swallowed as empty.
    await BoxStoreUtil.put('get/gapi/v1/user/recommend', '{"code":10000,"data":[{"uid":"x"}]}');
    await expect(service.getRecommendedUserFromDB()).resolves.toEqual([]);
  });
});

describe('the calls that fail with "Exception: " and the message', () => {
  // The seen upload gets here by another way: `CabinService` throws the envelope's exception, and
  // the service rewraps its message. The other three go through `checked`.
  test.each([
    ['the countdown card', (s: DatingDetailService) => s.requestRecommendCard()],
    ['the seen upload', (s: DatingDetailService) => s.requestV2RecommendSaw([1])],
    ['setting the reminder', (s: DatingDetailService) => s.recommendRemindMe()],
    ['a rewinds page', (s: DatingDetailService) => s.checkDatingDetailHistoryModelList(1)],
  ])('%s', async (_name, call) => {
    const e = await call(setup(env(20001, null)).service).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(RequestException);
    // The prefix is part of the text, unlike the envelope's exception, which reads as the bare
    // message.
    expect(String(e)).toBe('Exception: Server says no');
  });

  // The success code passes `checked`, so the separate null test has to throw, still with the
  // server's message.
  test('a countdown card answered with success but no data fails the same way', async () => {
    await expect(setup(env(10000, null, 'empty')).service.requestRecommendCard()).rejects.toThrow('Exception: empty');
  });
});

describe('the calls that throw the envelope', () => {
  // Here the code wins over the data, the reverse of the batch: a refusal with `good_num` 3 must
  // not be read as 3 refreshes.
  test.each([
    ['free refreshes refused', env(20001, { good_num: 3 })],
    ['free refreshes without data', env(10000, null)],
  ])('%s', async (_name, answer) => {
    const e = await setup(answer)
      .service.fetchRecommendRefreshNumber()
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(FUResponseEntityException);
  });

  // Setting the reminder throws `RequestException`, clearing it does not, so the text has no
  // "Exception: " in front.
  test('clearing the reminder refused', async () => {
    const e = await setup(env(20001, null))
      .service.recommendUnSetRemindMe()
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(FUResponseEntityException);
    expect(String(e)).toBe('Server says no');
  });
});

describe('requests as the server sees them', () => {
  test('paths, methods and bodies', async () => {
    // One body feeds all five calls: `good_num` for the refresh count, `list` and `page_info` for
    // the rewinds; the other three ignore it.
    const { service, seen } = setup(env(10000, { good_num: 2, list: [], page_info: {} }));
    await service.requestV2RecommendSaw([2101, 2102]);
    await service.recommendRemindMe();
    await service.recommendUnSetRemindMe();
    expect(await service.fetchRecommendRefreshNumber()).toBe(2);
    await service.checkDatingDetailHistoryModelList(3);
    // Missing options and options without `params` both become null, so the table shows plainly
    // which calls send nothing. The page size of 8 comes from the service, not the caller.
    expect(seen.map((s) => [s.method, s.path, s.opts?.['params'] ?? null])).toEqual([
      ['POST', '/gapi/v2/user/recommend/saw', { uid_list: [2101, 2102] }],
      ['POST', '/gapi/v1/user/recommend/remind_me', null],
      ['GET', '/gapi/v1/user/recommend/unset_remind_me', null],
      ['GET', '/gapi/v1/user/check/sync/recommend', null],
      ['GET', '/gapi/v1/user/history/recommend', { page: 3, page_size: 8 }],
    ]);
  });

  // `isLoaded` is not in the answer; a card decoded from the server must report it as true by
  // itself.
  test('the countdown card decodes its data', async () => {
    const card = await setup(env(10000, { expires_second: 3601, remind_me: true })).service.requestRecommendCard();
    expect([card.expiresSecond, card.remindMe, card.isLoaded]).toEqual([3601, true, true]);
  });
});

describe('the rewinds', () => {
  // Null data is a valid empty page, and a user without a name stays in the list with `userName`
  // undefined.
  test('absent data is an empty page; a page gives its users in order', async () => {
    await expect(setup(env(10000, null)).service.checkDatingDetailHistoryModelList(1)).resolves.toEqual([]);
    const page = await setup(
      env(10000, { list: [{ uid: 4, user_name: 'Ivy' }, { uid: 5 }], page_info: { page: 1 } }),
    ).service.checkDatingDetailHistoryModelList(1);
    expect(page.map((m) => [m.uid, m.userName])).toEqual([
      [4, 'Ivy'],
      [5, undefined],
    ]);
  });

  // The paging is required although the service returns only the list; half a page is a decoding
  // error, not an empty page.
  test.each([
    ['without its list', { page_info: {} }],
    ['without its paging', { list: [] }],
  ])('data %s fails the decoding', async (_name, data) => {
    await expect(setup(env(10000, data)).service.checkDatingDetailHistoryModelList(1)).rejects.toThrow(TypeError);
  });
});

describe('the weekly activity sign-up', () => {
  // The identity decoder shows that the data is handed on untouched, and `is_gps` must be sent
  // even when false.
  test('conditions: the query, the decoded data, null without data, a bare error when refused', async () => {
    const { service, seen } = setup(env(10000, { is_join: true }));
    await expect(service.checkActivityRule(31, '2026-52', false, (d) => d)).resolves.toEqual({ is_join: true });
    expect(seen[0]).toMatchObject({
      method: 'GET',
      path: '/gapi/v1/active_system/join_condition',
      opts: { params: { as_id: 31, as_num: '2026-52', is_gps: false } },
    });
    await expect(setup(env(10000, null)).service.checkActivityRule(31, '1', true, (d) => d)).resolves.toBeNull();
    const e = await setup(env(20001, null))
      .service.checkActivityRule(31, '1', true, (d) => d)
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(Error);
    expect(e).not.toBeInstanceOf(FUResponseEntityException);
    // The server's text is deliberately absent from this error, so callers cannot show it and must
    // supply their own.
    expect((e as Error).message).toBe('');
  });

  // The caller passes only the activity's id; `is_gps` is fixed to true by the service. The whole
  // envelope comes back, so the caller can also use its message, here "Joined".
  test('sign-up always says location is on and gives the envelope; a refusal throws it', async () => {
    const { service, seen } = setup(env(10000, { ok: 1 }, 'Joined'));
    const envelope = await service.checkJoinActivityRule(31);
    expect([envelope.code, envelope.msg, envelope.data]).toEqual([10000, 'Joined', { ok: 1 }]);
    expect(seen[0]).toMatchObject({
      method: 'POST',
      path: '/gapi/v1/active_system/add',
      opts: { params: { as_id: 31, is_gps: true } },
    });
    await expect(setup(env(40001, null, 'Full')).service.checkJoinActivityRule(31)).rejects.toThrow('Full');
  });
});

/*
 * Drives the record controller with a service double that never answers by itself. Each request
 * lands in `asked` in call order; a test answers it by index and awaits `flush` before reading
 * lists or status. `onInit` takes slots 0 to 2 in the order of the record types, so the first
 * request a test makes itself is slot 3.
 */
import { describe, expect, test } from 'vitest';
import { StardustRecordModel } from '../models/StardustRecordModel';
import type { RecordType } from '../models/RecordType';
import { StardustRecordController } from './StardustRecordController';

/**
 * Ids count down from `from`, newest first: records(100, 15) runs from 100 to 86, which is why
 * that page's last_id is 86.
 */
const records = (from: number, count: number, type = 1) =>
  Array.from({ length: count }, (_, i) => ({ id: from - i, operation_type: type, balance: 30 }));

/** A log whose answers the test releases one by one; `null` answers as a failed page. */
function setup() {
  const asked: Array<{ lastId: number; type: RecordType; answer: (page: unknown) => void }> = [];
  const c = new StardustRecordController({
    getStardustRecord: (lastId, type) =>
      new Promise((resolve) =>
        asked.push({
          lastId,
          type,
          // Pages go through the real decoder, so tests write the server's snake_case keys. A null
          // skips it and makes the controller's fetch throw.
          answer: (page) => resolve(page === null ? null : StardustRecordModel.fromJson(page)),
        }),
      ),
  });
  const flush = async () => {
    // An answer crosses several promise continuations before the status is set, and each turn here
    // lets one more run. A longer chain in the controller could need more turns.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  const ids = (type: RecordType) => c.list(type).items.map((r) => r.id);
  return { c, asked, flush, ids };
}

describe('the first pages', () => {
  test('all three tabs ask at once from cursor 0; every tab shows loading until the first answer', async () => {
    const h = setup();
    h.c.onInit();
    expect(h.asked.map((a) => [a.type, a.lastId])).toEqual([
      [0, 0],
      [1, 0],
      [2, 0],
    ]);
    expect(h.c.status).toBe('loading');
    // The last tab is answered first, which shows that the shared status waits for no particular
    // tab; tab 0 is ready here yet still empty.
    h.asked[2]!.answer({ items: records(40, 2, 2), last_id: 39 });
    await h.flush();
    expect(h.c.status).toBe('ready');
    expect(h.ids(2)).toEqual([40, 39]);
    expect(h.ids(0)).toEqual([]);
  });

  test.each([
    [15, false],
    [14, true],
    [0, true],
  ])('a page of %s records ends the list: %s', async (count, ended) => {
    const h = setup();
    h.c.onInit();
    // The cursor is 86 in all three cases, so only the number of records decides: 15 fills a page,
    // 14 falls short and ends the list.
    h.asked[0]!.answer({ items: records(100, count), last_id: 86 });
    await h.flush();
    expect(h.c.list(0).ended).toBe(ended);
  });
});

describe('paging', () => {
  test('pull up asks after the cursor the answer gave and appends', async () => {
    const h = setup();
    h.c.onInit();
    h.asked[0]!.answer({ items: records(100, 15), last_id: 86 });
    await h.flush();
    // Not awaited, because the promise cannot settle before slot 3 is answered a few lines further
    // down.
    void h.c.dataOnLoading(0);
    expect(h.asked[3]).toMatchObject({ type: 0, lastId: 86 });
    h.asked[3]!.answer({ items: records(85, 3), last_id: 83 });
    await h.flush();
    expect(h.ids(0)).toHaveLength(18);
    expect(h.c.list(0).ended).toBe(true);
  });

  test('after a pull down the old rows stay until the new first page replaces them', async () => {
    const h = setup();
    h.c.onInit();
    h.asked[0]!.answer({ items: records(100, 15), last_id: 86 });
    await h.flush();
    void h.c.dataOnRefresh(0);
    expect(h.asked[3]).toMatchObject({ type: 0, lastId: 0 });
    expect(h.ids(0)).toHaveLength(15);
    h.asked[3]!.answer({ items: records(200, 2), last_id: 199 });
    await h.flush();
    expect(h.ids(0)).toEqual([200, 199]);
  });

  // The null answer must leave the cursor at 86 and `ended` false; otherwise the retry in slot 4
  // would skip records or never be sent.
  test('a failed page changes nothing and the next pull asks from the same cursor', async () => {
    const h = setup();
    h.c.onInit();
    h.asked[1]!.answer({ items: records(100, 15), last_id: 86 });
    await h.flush();
    void h.c.dataOnLoading(1);
    h.asked[3]!.answer(null);
    await h.flush();
    expect(h.ids(1)).toHaveLength(15);
    expect(h.c.list(1).ended).toBe(false);
    void h.c.dataOnLoading(1);
    expect(h.asked[4]).toMatchObject({ type: 1, lastId: 86 });
  });
});

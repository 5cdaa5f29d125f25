/*
 * Drives a paged list against a server whose answers are released by hand, so that requests can
 * overlap and finish out of order. Each row of the case table is a script of calls and answers;
 * the shared test runs it, then compares the requests sent, the ids held and the final state.
 * Scripts name requests by the order they were sent, counting from 0, so a request must exist
 * before it is answered or failed. A last test watches the list through a MobX autorun to pin down
 * the states a view gets to see.
 */
import { autorun } from 'mobx';
import { describe, expect, test } from 'vitest';
import { PagedList, type EndRule, type Page } from './PagedList';

interface Row {
  id: number;
}

/** A server whose answers the test gives by hand, in any order; it records each query as sent. */
function fakeServer() {
  const sent: Record<string, unknown>[] = [];
  // Filled in step with `sent` and never shortened, so index n is the same request in both, even
  // after earlier ones were answered.
  const waiting: { resolve: (p: Page<Row>) => void; reject: (e: unknown) => void }[] = [];
  const fetch = (q: { page: number; pageSize: number; lastId: number | null }) => {
    sent.push({ page: q.page, page_size: q.pageSize, last_id: q.lastId });
    return new Promise<Page<Row>>((resolve, reject) => waiting.push({ resolve, reject }));
  };
  // A zero timeout fires after the promise callbacks already queued, so the list has taken in an
  // answer before the script's next step.
  const settled = () => new Promise((r) => setTimeout(r, 0));
  return {
    sent,
    fetch,
    /** Answers request n (from 0) with rows of these ids. */
    async answer(n: number, ids: number[], extra: Omit<Page<Row>, 'items'> = {}) {
      waiting[n]!.resolve({ items: ids.map((id) => ({ id })), ...extra });
      await settled();
    },
    async fail(n: number) {
      waiting[n]!.reject(new Error('offline'));
      await settled();
    },
    /** Lets the list send what it was asked to. */
    settled,
  };
}

/**
 * Pages hold 3 rows unless a case says otherwise, so three ids make a full page and fewer a short
 * one. Without `byLastId` there is no `idOf`, and the cases then expect last_id to stay null.
 */
function setup(opts: { pageSize?: number; endWhen?: EndRule; byLastId?: boolean } = {}) {
  const server = fakeServer();
  const list = new PagedList<Row>({
    fetch: server.fetch,
    pageSize: opts.pageSize ?? 3,
    endWhen: opts.endWhen,
    idOf: opts.byLastId ? (r) => r.id : undefined,
  });
  // `ids` is a function so that it reads the rows at the time of the check, not those at setup.
  return { list, server, ids: () => list.items.map((r) => r.id) };
}

type Setup = ReturnType<typeof setup>;

interface Case {
  name: string;
  opts?: Parameters<typeof setup>[0];
  run(s: Setup): Promise<void>;
  sent: Record<string, unknown>[];
  ids: number[];
  state: Pick<PagedList<Row>, 'status' | 'ended' | 'loading' | 'page'>;
}

const cases: Case[] = [
  {
    name: 'a refresh while a load-more is in flight takes over; the late page is dropped',
    // Request 1 is the load-more and request 2 the refresh. The refresh is answered first and
    // brings 7, 8, 9; the late page 2 must then change neither the rows nor the page number.
    async run({ list, server }) {
      void list.refresh();
      await server.answer(0, [1, 2, 3]);
      void list.loadMore();
      void list.refresh();
      await server.answer(2, [7, 8, 9]);
      await server.answer(1, [4, 5, 6]);
    },
    sent: [
      { page: 1, page_size: 3, last_id: null },
      { page: 2, page_size: 3, last_id: null },
      { page: 1, page_size: 3, last_id: null },
    ],
    ids: [7, 8, 9],
    state: { status: 'ready', ended: false, loading: null, page: 1 },
  },
  {
    name: 'a page arriving after the refresh that replaced it is dropped, even before the refresh answers',
    // Request 2, the refresh, is left unanswered: the old rows stay on show and the page stays 1
    // while it is loading.
    async run({ list, server }) {
      void list.refresh();
      await server.answer(0, [1, 2, 3]);
      void list.loadMore();
      void list.refresh();
      await server.answer(1, [4, 5, 6]);
    },
    sent: [
      { page: 1, page_size: 3, last_id: null },
      { page: 2, page_size: 3, last_id: null },
      { page: 1, page_size: 3, last_id: null },
    ],
    ids: [1, 2, 3],
    state: { status: 'loading', ended: false, loading: 'refresh', page: 1 },
  },
  {
    name: 'no duplicate requests: a second refresh or load-more while one is in flight sends nothing',
    // The first three calls make one request, since a load-more also gives way to a running
    // refresh. Once page 1 is in, the next two calls again make one.
    async run({ list, server }) {
      void list.refresh();
      void list.refresh();
      void list.loadMore();
      await server.answer(0, [1, 2, 3]);
      void list.loadMore();
      void list.loadMore();
      await server.answer(1, [4, 5, 6]);
    },
    sent: [
      { page: 1, page_size: 3, last_id: null },
      { page: 2, page_size: 3, last_id: null },
    ],
    ids: [1, 2, 3, 4, 5, 6],
    state: { status: 'ready', ended: false, loading: null, page: 2 },
  },
  {
    name: 'a failed load-more keeps the items; retry asks for the same page again',
    async run({ list, server }) {
      void list.refresh();
      await server.answer(0, [1, 2, 3]);
      void list.loadMore();
      await server.fail(1);
      // Looked at before the retry, because its success puts the status back to ready.
      expect(list.status).toBe('error');
      expect((list.error as Error).message).toBe('offline');
      void list.retry();
      // Two rows on a page of 3 end the list. The page is 2, not 3, as the failed attempt did not
      // count.
      await server.answer(2, [4, 5]);
    },
    sent: [
      { page: 1, page_size: 3, last_id: null },
      { page: 2, page_size: 3, last_id: null },
      { page: 2, page_size: 3, last_id: null },
    ],
    ids: [1, 2, 3, 4, 5],
    state: { status: 'ready', ended: true, loading: null, page: 2 },
  },
  {
    name: 'a failed refresh keeps the old list; retry refreshes',
    async run({ list, server }) {
      void list.refresh();
      await server.answer(0, [1, 2, 3]);
      void list.refresh();
      await server.fail(1);
      expect([list.status, list.items.length]).toEqual(['error', 3]);
      // The same call that asked for page 2 after a failed load-more asks for page 1 here: retry
      // repeats whichever load failed.
      void list.retry();
      await server.answer(2, [9]);
    },
    sent: [
      { page: 1, page_size: 3, last_id: null },
      { page: 1, page_size: 3, last_id: null },
      { page: 1, page_size: 3, last_id: null },
    ],
    ids: [9],
    state: { status: 'ready', ended: true, loading: null, page: 1 },
  },
  {
    name: 'a short page ends the list; load-more then asks for nothing, a refresh starts again',
    async run({ list, server }) {
      // On a list that has loaded nothing, load-more asks for page 1.
      void list.loadMore();
      await server.answer(0, [1, 2, 3]);
      void list.loadMore();
      await server.answer(1, [4]);
      // Can be awaited, unlike the calls before it: the list has ended, so no request goes out
      // that the script would have to answer.
      await list.loadMore();
      void list.refresh();
      await server.answer(2, [1, 2, 3]);
    },
    sent: [
      { page: 1, page_size: 3, last_id: null },
      { page: 2, page_size: 3, last_id: null },
      { page: 1, page_size: 3, last_id: null },
    ],
    ids: [1, 2, 3],
    state: { status: 'ready', ended: false, loading: null, page: 1 },
  },
  {
    name: 'the server total ends the list once as many are held, whatever the page length',
    // After page 1 the list holds 3 of 5 and goes on. Page 2 is full, yet 6 rows reach the total
    // of 5, so the list ends and the third call sends nothing.
    async run({ list, server }) {
      void list.refresh();
      await server.answer(0, [1, 2, 3], { total: 5 });
      void list.loadMore();
      await server.answer(1, [4, 5, 6], { total: 5 });
      await list.loadMore();
    },
    sent: [
      { page: 1, page_size: 3, last_id: null },
      { page: 2, page_size: 3, last_id: null },
    ],
    ids: [1, 2, 3, 4, 5, 6],
    state: { status: 'ready', ended: true, loading: null, page: 2 },
  },
  {
    name: 'ended by an empty page only: a short page still offers more',
    opts: { endWhen: 'empty' },
    // One row on a page of 3 would end the list by the default rule; here page 2 is still asked
    // for, and its empty answer ends the list while counting as a page.
    async run({ list, server }) {
      void list.refresh();
      await server.answer(0, [1]);
      void list.loadMore();
      await server.answer(1, []);
    },
    sent: [
      { page: 1, page_size: 3, last_id: null },
      { page: 2, page_size: 3, last_id: null },
    ],
    ids: [1],
    state: { status: 'ready', ended: true, loading: null, page: 2 },
  },
  {
    name: 'last_id paging: each page sends the id of the last item held',
    opts: { byLastId: true },
    // The first request has no row to go by and sends null; the next two send 13 and 16, the last
    // ids held by then.
    async run({ list, server }) {
      void list.refresh();
      await server.answer(0, [11, 12, 13]);
      void list.loadMore();
      await server.answer(1, [14, 15, 16]);
      void list.loadMore();
      await server.answer(2, []);
    },
    sent: [
      { page: 1, page_size: 3, last_id: null },
      { page: 2, page_size: 3, last_id: 13 },
      { page: 3, page_size: 3, last_id: 16 },
    ],
    ids: [11, 12, 13, 14, 15, 16],
    state: { status: 'ready', ended: true, loading: null, page: 3 },
  },
  {
    name: 'last_id paging by the server cursor: the answer last_id wins over the last item',
    opts: { byLastId: true },
    // The cursors 500 and 480 match no row, so sending them shows that the ids 13 and 16 were
    // passed over. The third request stays unanswered, which leaves the page at 2 and the status
    // loading.
    async run({ list, server }) {
      void list.refresh();
      await server.answer(0, [11, 12, 13], { lastId: 500 });
      void list.loadMore();
      await server.answer(1, [14, 15, 16], { lastId: 480 });
      void list.loadMore();
    },
    sent: [
      { page: 1, page_size: 3, last_id: null },
      { page: 2, page_size: 3, last_id: 500 },
      { page: 3, page_size: 3, last_id: 480 },
    ],
    ids: [11, 12, 13, 14, 15, 16],
    state: { status: 'loading', ended: false, loading: 'more', page: 2 },
  },
  {
    name: 'answers after clear change nothing',
    // Clearing puts the page back to 0 and the status to idle, and the answer to the request sent
    // earlier must not undo that.
    async run({ list, server }) {
      void list.refresh();
      list.clear();
      await server.answer(0, [1, 2, 3]);
    },
    sent: [{ page: 1, page_size: 3, last_id: null }],
    ids: [],
    state: { status: 'idle', ended: false, loading: null, page: 0 },
  },
  {
    name: 'a reload while a refresh is in flight asks again; only its answer counts',
    // Where a second refresh would send nothing, a reload sends request 1. It is answered first,
    // and the older request 0 then arrives too late to replace 7, 8, 9.
    async run({ list, server }) {
      void list.refresh();
      void list.reload();
      await server.answer(1, [7, 8, 9]);
      await server.answer(0, [1, 2, 3]);
    },
    sent: [
      { page: 1, page_size: 3, last_id: null },
      { page: 1, page_size: 3, last_id: null },
    ],
    ids: [7, 8, 9],
    state: { status: 'ready', ended: false, loading: null, page: 1 },
  },
];

describe('paged list', () => {
  test.each(cases)('$name', async ({ opts, run, sent, ids, state }) => {
    const s = setup(opts);
    await run(s);
    // A script may end on a call it does not wait for, as the cursor case does, so one more turn
    // passes before anything is compared.
    await s.server.settled();
    expect(s.server.sent).toEqual(sent);
    expect(s.ids()).toEqual(ids);
    expect({ status: s.list.status, ended: s.list.ended, loading: s.list.loading, page: s.list.page }).toEqual(state);
  });

  test('a view reading the list reruns on every change', async () => {
    const { list, server } = setup();
    const seen: string[] = [];
    // An autorun runs once at once, which gives the first entry, and again whenever something it
    // read changes.
    const stop = autorun(() => seen.push(`${list.status}:${list.items.length}:${list.loadingMore}`));
    void list.refresh();
    await server.answer(0, [1, 2, 3]);
    void list.loadMore();
    await server.answer(1, [4]);
    stop();
    // One entry from the start and two for each load. New rows and the ready status must show up
    // together: set one after the other, they would add an entry such as loading with 3 rows.
    expect(seen).toEqual(['idle:0:false', 'loading:0:false', 'ready:3:false', 'loading:3:true', 'ready:4:false']);
  });
});

import { action, makeObservable, observable, observableRef } from 'mobx';
import type { LoadStatus } from './LoadStatus';

/** What one page request asks for. */
export interface PageQuery<K = number> {
  /** 1 for the first page; each load-more asks for the page after the last one held. */
  readonly page: number;
  readonly pageSize: number;
  /**
   * Null on the first page. Then the cursor the last answer gave (`Page.lastId`), else the id of
   * the last item held (`idOf`).
   */
  readonly lastId: K | null;
}

/** One page as the service decoded it. */
export interface Page<T, K = number> {
  readonly items: readonly T[];
  /** The server's cursor for the next page ("last_id", "next_context"). */
  readonly lastId?: K | null;
  /** The answer says whether it was the last page. */
  readonly end?: boolean;
  /** The server's count of all items ("total_count"): the list ends once it holds as many. */
  readonly total?: number;
}

/**
 * How a list learns its end when an answer says neither `end` nor `total`: a page shorter than
 * the page size ("short"), only an empty page ("empty"), or never ("never").
 */
export type EndRule = 'short' | 'empty' | 'never';

export interface PagedListOptions<T, K> {
  readonly fetch: (query: PageQuery<K>) => Promise<Page<T, K>>;
  readonly pageSize: number;
  /** For lists paged by the id of the last item held. */
  readonly idOf?: (item: T) => K;
  /** Default "short". */
  readonly endWhen?: EndRule;
}

type Kind = 'refresh' | 'more';

/**
 * A server list read page by page. `status` is that of the last request (the items stay as they
 * were when it fails); one request at a time, except that a refresh takes over from a load-more
 * in flight, whose answer is then dropped. Answers that arrive after `clear` change nothing.
 */
export class PagedList<T, K = number> {
  items: readonly T[] = [];
  status: LoadStatus = 'idle';
  /** What is in flight. */
  loading: Kind | null = null;
  /** The last page is held: load-more asks for nothing. */
  ended = false;
  /** The failure of the last request, while `status` is "error". */
  error: unknown = null;
  /** Pages held. */
  page = 0;
  private cursor: K | null = null;
  private failed: Kind | null = null;
  /** Number of the latest request; only its answer is applied. */
  private latest = 0;
  private inflight: Promise<void> | null = null;

  constructor(private readonly options: PagedListOptions<T, K>) {
    makeObservable<this, 'cursor' | 'failed' | 'latest' | 'inflight' | 'settle'>(this, {
      items: observableRef,
      status: observable,
      loading: observable,
      ended: observable,
      error: observableRef,
      page: observable,
      cursor: observableRef,
      failed: observable,
      latest: observable,
      inflight: observableRef,
      clear: action,
      setItems: action,
      settle: action,
    });
  }

  get refreshing(): boolean {
    return this.loading === 'refresh';
  }

  get loadingMore(): boolean {
    return this.loading === 'more';
  }

  /** Loads the first page again; the items are replaced when it arrives. */
  refresh(): Promise<void> {
    if (this.loading === 'refresh') return this.inflight!;
    return this.request('refresh');
  }

  /**
   * Loads the first page again even while one is in flight, whose answer is then dropped: for a
   * query that changed (another filter) since that request left.
   */
  reload(): Promise<void> {
    return this.request('refresh');
  }

  /** Loads the next page (the first when none is held); nothing while a request is in flight or at the end. */
  loadMore(): Promise<void> {
    if (this.inflight) return this.inflight;
    if (this.page === 0) return this.request('refresh');
    if (this.ended) return Promise.resolve();
    return this.request('more');
  }

  /** Repeats the request that failed last. */
  retry(): Promise<void> {
    if (this.status !== 'error' || this.inflight) return this.inflight ?? Promise.resolve();
    return this.failed === 'more' ? this.loadMore() : this.refresh();
  }

  /** Back to no items; answers in flight are dropped (sign-out, a page closed). */
  clear(): void {
    this.latest++;
    this.inflight = null;
    this.items = [];
    this.status = 'idle';
    this.loading = null;
    this.ended = false;
    this.error = null;
    this.page = 0;
    this.cursor = null;
    this.failed = null;
  }

  /** Replaces the items held (a row brought up to date), keeping the paging. */
  setItems(items: readonly T[]): void {
    this.items = items;
  }

  private request(kind: Kind): Promise<void> {
    const id = ++this.latest;
    const query: PageQuery<K> =
      kind === 'refresh'
        ? { page: 1, pageSize: this.options.pageSize, lastId: null }
        : { page: this.page + 1, pageSize: this.options.pageSize, lastId: this.cursor };
    // Sent at once; a fetch that throws counts as a failed answer.
    const run = new Promise<Page<T, K>>((resolve) => resolve(this.options.fetch(query))).then(
      (answer) => this.settle(id, kind, answer, null),
      (e: unknown) => this.settle(id, kind, null, e),
    );
    action(() => {
      this.status = 'loading';
      this.loading = kind;
      this.inflight = run;
    })();
    return run;
  }

  private settle(id: number, kind: Kind, answer: Page<T, K> | null, error: unknown): void {
    if (id !== this.latest) return;
    this.inflight = null;
    this.loading = null;
    if (!answer) {
      this.status = 'error';
      this.error = error;
      this.failed = kind;
      return;
    }
    const items = kind === 'refresh' ? answer.items : [...this.items, ...answer.items];
    this.items = items;
    this.page = kind === 'refresh' ? 1 : this.page + 1;
    const last = items[items.length - 1];
    this.cursor =
      answer.lastId !== undefined
        ? answer.lastId
        : this.options.idOf && last !== undefined
          ? this.options.idOf(last)
          : null;
    this.ended = this.isEnd(answer, items.length);
    this.status = 'ready';
    this.error = null;
    this.failed = null;
  }

  private isEnd(answer: Page<T, K>, held: number): boolean {
    if (answer.end !== undefined) return answer.end;
    if (answer.total !== undefined) return held >= answer.total;
    switch (this.options.endWhen ?? 'short') {
      case 'short':
        return answer.items.length < this.options.pageSize;
      case 'empty':
        return answer.items.length === 0;
      case 'never':
        return false;
    }
  }
}

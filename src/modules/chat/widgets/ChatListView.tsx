import './chat_views.css';
import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Screen, w } from '@/platform/screen/ScreenAdapter';
import { RowOffsets } from './RowOffsets';
import { TouchCloseSoftKeyboard } from './TouchCloseSoftKeyboard';

/** A row not measured yet counts this high. */
const ESTIMATED_ROW_PX = 72;
/** Rows are built this far beyond each edge of the viewport. */
const OVERSCAN_PX = 600;
/**
 * Beyond the top of the viewport (towards the oldest) rows are built this far ahead, a few a frame,
 * before the list's scroll reaches them: the list reaches only as far as its rows are built, so a
 * fling finds them built and measured rather than empty.
 */
const AHEAD_PX = 1600;
/** The next older page is asked for while fewer loaded rows than this lie beyond the viewport's top. */
const LOAD_AHEAD_PX = AHEAD_PX + 3200;
const ACTIVITY_ROW_PX = 20;
/**
 * Building full rows (render and commit) may take about this long a frame; rows beyond it are drawn
 * as placeholders of their known or estimated height and built in the next frames, those in view
 * first, so a fling faster than rows can be built never stalls a frame.
 */
const BUILD_BUDGET_MS = 8;
/**
 * Rows built ahead, out of view, may take this long a draw: their draw is a task of its own between
 * frames, not the scroll frame's, so it can take more of the thread than rows built into view.
 */
const AHEAD_BUDGET_MS = 16;
/** A list this long without a scroll is still. */
const STILL_MS = 150;

export interface ChatListViewProps {
  /** Runs after a tap on the list has closed the keyboard. */
  onTap?: () => void;
  /** Loads the next older page; yields whether more may exist (null: the load was skipped). */
  load: () => Promise<boolean | null>;
  itemCount: number;
  /** A stable key of the row at an index counted from the newest. */
  itemKey: (index: number) => string;
  renderItem: (index: number) => ReactNode;
  /** A new value shows the newest message again. */
  listKey?: string;
  alignment?: 'top' | 'center' | 'bottom';
  testId?: string;
}

/** The first offset in [lo, hi) not below `y` (offsets grow from the bottom), else `hi`. */
function firstNotBelow(offsets: Float64Array, lo: number, hi: number, y: number): number {
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid]! < y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The first row whose top is not below `y` (measured from the bottom). */
function firstEndingAbove(offsets: Float64Array, count: number, y: number): number {
  // Row i's top is offset i + 1.
  return firstNotBelow(offsets, 1, count + 1, y) - 1;
}

/** Watches the rows' heights: one observer for the whole list, its reports handled in one batch. */
interface Sizer {
  observe(el: HTMLElement): void;
  unobserve(el: HTMLElement): void;
}

type Sizes = Array<[string, number]>;

/** A shared observer reporting each row by its key; null where there is no ResizeObserver. */
function createSizer(): (Sizer & { handle(fn: (sizes: Sizes) => void): void; disconnect(): void }) | null {
  if (typeof ResizeObserver === 'undefined') return null;
  let handler: (sizes: Sizes) => void = () => undefined;
  const ro = new ResizeObserver((entries) =>
    handler(
      entries.map((e) => [
        (e.target as HTMLElement).dataset['indexKey'] ?? '',
        e.borderBoxSize[0]?.blockSize ?? (e.target as HTMLElement).offsetHeight,
      ]),
    ),
  );
  return {
    observe: (el) => ro.observe(el),
    unobserve: (el) => ro.unobserve(el),
    disconnect: () => ro.disconnect(),
    handle: (fn) => {
      handler = fn;
    },
  };
}

/** A row built in full; a draw of the list that keeps its place and its maker draws it again not at all. */
const Measured = memo(function Measured({
  id,
  index,
  render,
  sizer,
  onSize,
  bottom,
}: {
  id: string;
  index: number;
  render: (index: number) => ReactNode;
  sizer: Sizer | null;
  onSize: (sizes: Sizes) => void;
  bottom: number;
}) {
  const el = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const node = el.current;
    if (!node) return;
    // Without an observer (tests), the row is measured once as it is drawn.
    if (!sizer) return onSize([[id, node.offsetHeight]]);
    sizer.observe(node);
    return () => sizer.unobserve(node);
  }, [id, sizer, onSize]);
  return (
    <div ref={el} data-index-key={id} className="chat-list__row" style={{ bottom }}>
      {render(index)}
    </div>
  );
});

/** An empty box where a row will be built: it draws and reports nothing of its message. */
function Placeholder({ bottom, height }: { bottom: number; height: number }) {
  return (
    <div
      data-testid="chat.list.placeholder"
      aria-hidden="true"
      className="chat-list__row chat-list__placeholder"
      style={{ bottom, height }}
    />
  );
}

/** The number of rows whose bottom lies below `y` (measured from the bottom). */
function rowsBelow(offsets: Float64Array, count: number, y: number): number {
  return firstNotBelow(offsets, 0, count, y);
}

/** The oldest row within the list's reach, by key, with the index it had. */
interface Reached {
  key: string;
  at: number;
}

/** How many rows the list reaches among `keys`; null before it has reached any. */
function reachOf(keys: readonly string[], r: Reached | null): number | null {
  if (r === null || keys.length === 0) return null;
  if (keys[r.at - 1] === r.key) return r.at;
  // Newer messages came in below it, or rows were removed.
  const i = keys.indexOf(r.key);
  return i >= 0 ? i + 1 : Math.min(r.at, keys.length);
}

/** How far a row lies from the viewport, 0 when it is in view (all measured from the bottom). */
function distanceToView(offsets: Float64Array, i: number, fromBottom: number, viewport: number): number {
  if (offsets[i]! > fromBottom + viewport) return offsets[i]! - fromBottom - viewport;
  if (offsets[i + 1]! < fromBottom) return fromBottom - offsets[i + 1]!;
  return 0;
}

/** Which rows are built in full and what building one has cost, kept across the list's draws. */
class BuildBudget {
  private built: ReadonlySet<string> = new Set();
  private costMs: number | null = null;
  /** What a draw that builds no row costs (the list's own work on its window), not counted to the rows. */
  private overheadMs = 0;
  private started = 0;
  private frame = 0;

  /** A draw starts: its building is timed from here to its commit. */
  start(): void {
    this.started = performance.now();
  }

  isBuilt(key: string): boolean {
    return this.built.has(key);
  }

  /**
   * Building keeps to the budget while the list scrolls, until the rows left waiting are built, and at
   * the far end, where a scroll that has reached it waits for the next page. A list resting at its
   * newest end builds the new messages in one draw: a draw stretched by other work on the thread (the
   * IM client's) would be timed as dear rows and build them one a frame.
   */
  private scrolledAt = -Infinity;
  private catchingUp = false;

  scrolled(): void {
    this.scrolledAt = Date.now();
  }

  private get budgeted(): boolean {
    return this.catchingUp || Date.now() - this.scrolledAt < STILL_MS;
  }

  /** No build has been timed yet: the list's first draw. */
  get untimed(): boolean {
    return this.costMs === null;
  }

  /** How many new rows a draw may build; every one until a build has been timed, or at rest at the newest end. */
  affordable(fresh: number, atNewest: boolean): number {
    if (this.costMs === null || (atNewest && !this.budgeted)) return fresh;
    return Math.max(1, Math.floor(BUILD_BUDGET_MS / this.costMs));
  }

  /** How many rows a draw with nothing else to build may build ahead of the viewport. */
  ahead(): number {
    return Math.max(1, Math.floor(AHEAD_BUDGET_MS / (this.costMs ?? AHEAD_BUDGET_MS)));
  }

  /** The draw that built `building` new rows, drawing `full` in full and leaving some `waiting`, is committed. */
  committed(full: ReadonlySet<string>, building: number, waiting: boolean): void {
    this.built = full;
    // What the first draw left (the rows out of view) is built at once in the next.
    this.catchingUp = waiting && this.costMs !== null;
    const spent = performance.now() - this.started;
    if (building === 0) {
      this.overheadMs = this.overheadMs * 0.7 + spent * 0.3;
      return;
    }
    const each = (spent - Math.min(this.overheadMs, spent / 2)) / building;
    this.costMs = this.costMs === null ? each : this.costMs * 0.7 + each * 0.3;
  }

  /** Runs `next` in the next frame, once however often asked before it. */
  nextFrame(next: () => void): void {
    if (this.frame !== 0) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      next();
    });
  }

  stop(): void {
    cancelAnimationFrame(this.frame);
    this.frame = 0;
  }
}

/** The rows to draw: those within the overscan of the viewport and the rows built ahead of it, as [from, to). */
function windowOf(offsets: Float64Array, count: number, fromBottom: number, viewport: number) {
  const from = firstEndingAbove(offsets, count, Math.max(0, fromBottom - OVERSCAN_PX));
  const top = fromBottom + viewport + AHEAD_PX;
  let to = from;
  while (to < count && offsets[to]! < top) to++;
  return { from, to };
}

interface Drawn {
  offsets: Float64Array;
  index: ReadonlyMap<string, number>;
  count: number;
  from: number;
  to: number;
}

// The window's height as the screen adapter last saw it: reading it from the window in a draw forces a layout.
const fallbackViewport = () => Screen.height;

/**
 * The message list, newest at the bottom, built only around what is on screen so a long chat
 * scrolls smoothly. Scrolling to the far (oldest) end loads the next page; while more may
 * follow, a small spinner row sits above the oldest message.
 */
export function ChatListView({
  onTap,
  load,
  itemCount: latestCount,
  itemKey: latestKey,
  renderItem,
  listKey,
  alignment = 'center',
  testId = 'chat.list',
}: ChatListViewProps) {
  // Rows built in full so far and their cost; the draw's building is timed from here to its commit.
  const [budget] = useState(() => new BuildBudget());
  budget.start();
  // A new page of rows is laid out and drawn in a draw of its own that can yield, not in the update
  // that brought it (often within a scroll frame).
  const itemCount = useDeferredValue(latestCount);
  const itemKey = useDeferredValue(latestKey);
  const scroller = useRef<HTMLDivElement>(null);
  // Measured heights by row key, filled by the measuring callback; a new holder redraws the list.
  const [measured, setMeasured] = useState(() => ({ heights: new RowOffsets(ESTIMATED_ROW_PX) }));
  const heights = measured.heights;
  // The position the drawn rows were chosen for; a scroll that keeps the same rows drawn renders nothing.
  const [view, setView] = useState({ fromBottom: 0, height: 0 });
  // The latest scroll position and the scroller's height.
  const pos = useRef({ fromBottom: 0, height: 0 });
  const [hasMore, setHasMore] = useState(true);
  // A frame's tick builds more of the rows still drawn as placeholders.
  const [buildTick, setBuildTick] = useState(0);
  // The tick the last draw saw: rows ahead are built only in a draw of a tick, a task of its own
  // between frames, never in the draw a scroll step brings (React runs that within the scroll's frame).
  const tickSeen = useRef(0);
  // A tick draws for where the list is now.
  const tick = () => {
    setView(pos.current);
    setBuildTick((t) => t + 1);
  };
  useEffect(() => () => budget.stop(), [budget]);
  const alive = useRef(true);
  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  });

  // A load on its way, and whether the last one said more may follow (a failed one waits for a scroll).
  const loading = useRef(false);
  const moreAfterLast = useRef(false);
  const runLoad = useCallback(() => {
    if (loading.current) return;
    loading.current = true;
    latestLoad.current().then(
      (more) => {
        loading.current = false;
        if (more !== null) moreAfterLast.current = more;
        if (alive.current && more !== null) setHasMore(more);
      },
      // A failed load leaves the list as it was.
      () => {
        loading.current = false;
        moreAfterLast.current = false;
      },
    );
  }, []);

  useEffect(() => {
    alive.current = true;
    runLoad();
    return () => {
      alive.current = false;
    };
  }, [runLoad]);

  // The last row the list reached and its index then.
  const reached = useRef<Reached | null>(null);
  // The layout as last drawn, for the scroll and measuring callbacks.
  const drawn = useRef<Drawn>({
    offsets: new Float64Array(1),
    index: new Map<string, number>(),
    count: 0,
    from: 0,
    to: 0,
  });

  const onSize = useCallback(
    (sizes: Sizes) => {
      const d = drawn.current;
      const fromBottom = pos.current.fromBottom;
      let shift = 0;
      let changed = false;
      for (const [id, height] of sizes) {
        const known = heights.height(id);
        const before = known ?? ESTIMATED_ROW_PX;
        if (known === height) continue;
        const i = d.index.get(id);
        heights.set(id, height, i);
        changed = true;
        // A row below the viewport that grows would push what is in view up: scroll along with it.
        if (i !== undefined && d.offsets[i + 1]! <= fromBottom && fromBottom > 0) shift += height - before;
      }
      const el = scroller.current;
      if (el && shift !== 0) {
        el.scrollTop -= shift;
        pos.current = { ...pos.current, fromBottom: fromBottom + shift };
      }
      if (changed) setMeasured({ heights });
    },
    [heights],
  );
  const [sizer] = useState(createSizer);
  useEffect(() => sizer?.handle(onSize), [sizer, onSize]);
  useEffect(() => () => sizer?.disconnect(), [sizer]);

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    budget.scrolled();
    // The list grows upwards: the scroll position is negative, 0 at the newest message.
    const fromBottom = -el.scrollTop;
    const height = el.clientHeight;
    pos.current = { fromBottom, height };
    const d = drawn.current;
    const next = windowOf(d.offsets, d.count, fromBottom, height > 0 ? height : fallbackViewport());
    // Rows below those drawn (a scroll back towards the newest) are drawn at once; a scroll towards the
    // oldest finds its rows built ahead, so what it leaves behind is taken away in the next tick's draw,
    // a task of its own, not within the scroll's frame.
    if (next.from < d.from) setView(pos.current);
    else if (next.from !== d.from || next.to !== d.to) budget.nextFrame(tick);
    // The next older page is asked for well before the far end, so it is in before its rows come into reach.
    if (d.offsets[d.count]! - fromBottom - (height > 0 ? height : fallbackViewport()) < LOAD_AHEAD_PX) runLoad();
  };

  useEffect(() => {
    const el = scroller.current;
    if (el) el.scrollTop = 0;
  }, [listKey]);

  // Keys and offsets change with the rows or their measured heights, not with the scroll position.
  const keys = useMemo(() => Array.from({ length: itemCount }, (_, i) => itemKey(i)), [itemCount, itemKey]);
  const offsets = useMemo(() => measured.heights.offsetsOf(keys), [keys, measured]);
  const viewport = view.height > 0 ? view.height : fallbackViewport();
  const { from, to } = windowOf(offsets, itemCount, view.fromBottom, viewport);
  // How far the list reaches: rows beyond it are not in its scroll yet. It takes in the rows in view
  // (a row there is drawn, empty if it cannot be built yet) and, at the first draw, the overscan; beyond
  // that only rows built ahead, so a fling towards the oldest stops at the last row built.
  const known = reachOf(keys, reached.current);
  // (Below the spinner row and the top's margin, which a list held at its reach shows.)
  const inView = rowsBelow(offsets, itemCount, view.fromBottom + viewport - ACTIVITY_ROW_PX - w(10));
  let reach = Math.max(known ?? rowsBelow(offsets, itemCount, view.fromBottom + viewport + OVERSCAN_PX), inView);
  // The rows built in full: those already built, and as many new ones in reach as the budget affords,
  // nearest the view first; a draw with none of those left builds the next rows ahead.
  const full = new Set<string>();
  const fresh: number[] = [];
  for (let i = from; i < Math.min(to, reach); i++) {
    if (budget.isBuilt(keys[i]!)) full.add(keys[i]!);
    else fresh.push(i);
  }
  const near = (i: number) => distanceToView(offsets, i, view.fromBottom, viewport);
  // The first draw builds only the rows in view, so the room paints early; the rest follow a frame later.
  const affordable = budget.untimed
    ? Math.max(1, fresh.filter((i) => near(i) === 0).length)
    : budget.affordable(fresh.length, view.fromBottom <= 1);
  if (fresh.length > affordable) fresh.sort((a, b) => near(a) - near(b));
  let building = Math.min(affordable, fresh.length);
  for (let k = 0; k < building; k++) full.add(keys[fresh[k]!]!);
  const waiting = fresh.length > building;
  if (fresh.length === 0 && known !== null && buildTick !== tickSeen.current) {
    for (let n = budget.ahead(); n > 0 && reach < to; n--, building++) full.add(keys[reach++]!);
  }
  // Rows left to build ahead, within the band above the viewport.
  const ahead = reach < to;
  useLayoutEffect(() => {
    reached.current = reach > 0 ? { key: keys[reach - 1]!, at: reach } : null;
    tickSeen.current = buildTick;
    // The rows drawn are laid out here, in the draw that changed them (new rows within its timing), not
    // in the next frame: its scroll step, which reads the position, and its paint find the layout done.
    void scroller.current?.scrollTop;
    budget.committed(full, building, waiting);
    if (waiting || ahead) budget.nextFrame(tick);
  });
  const total = offsets[reach]!;
  const topRow = itemCount > 0 && (hasMore || reach < itemCount) ? ACTIVITY_ROW_PX : 0;
  useLayoutEffect(() => {
    // The measuring callback looks rows up by key; only drawn rows are measured.
    const index = new Map<string, number>();
    for (let i = from; i < Math.min(to, reach); i++) index.set(keys[i]!, i);
    drawn.current = { offsets, index, count: itemCount, from, to };
    // Rows or heights changed under a scroll position that drew nothing new: draw for where the list is.
    const p = pos.current;
    if (p.fromBottom === view.fromBottom && p.height === view.height) return;
    const next = windowOf(offsets, itemCount, p.fromBottom, p.height > 0 ? p.height : fallbackViewport());
    if (next.from !== from || next.to !== to) setView(p);
  }, [offsets, keys, itemCount, from, to, reach, view.fromBottom, view.height]);
  // A page that came in while the rows loaded lie close beyond the viewport asks for the next at once.
  const countSeen = useRef(itemCount);
  useEffect(() => {
    if (countSeen.current === itemCount) return;
    countSeen.current = itemCount;
    if (moreAfterLast.current && offsets[itemCount]! - pos.current.fromBottom - viewport < LOAD_AHEAD_PX) runLoad();
  }, [itemCount, offsets, viewport, runLoad]);
  const rows: ReactNode[] = [];
  for (let i = from; i < Math.min(to, reach); i++) {
    const key = keys[i]!;
    rows.push(
      full.has(key) ? (
        <Measured key={key} id={key} index={i} render={renderItem} sizer={sizer} onSize={onSize} bottom={offsets[i]!} />
      ) : (
        <Placeholder key={key} bottom={offsets[i]!} height={offsets[i + 1]! - offsets[i]!} />
      ),
    );
  }
  const justify = { top: 'flex-start', center: 'center', bottom: 'flex-end' }[alignment];

  return (
    <TouchCloseSoftKeyboard
      onTap={onTap}
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', justifyContent: justify }}
    >
      <div
        ref={scroller}
        data-testid={testId}
        data-has-more={hasMore ? 'true' : 'false'}
        onScroll={onScroll}
        style={{
          flex: '0 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column-reverse',
          overscrollBehavior: 'contain',
        }}
      >
        {itemCount > 0 && (
          <div style={{ position: 'relative', flex: 'none', height: total + topRow + w(10) }}>
            {rows}
            {topRow > 0 && (
              <div
                data-testid="chat.list.more"
                style={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  bottom: total,
                  height: ACTIVITY_ROW_PX,
                  display: 'flex',
                  justifyContent: 'center',
                }}
              >
                <span role="progressbar" className="chat-spinner" />
              </div>
            )}
          </div>
        )}
      </div>
    </TouchCloseSoftKeyboard>
  );
}

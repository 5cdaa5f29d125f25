import './chat_views.css';
import {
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
const ACTIVITY_ROW_PX = 20;
/**
 * Building full rows (render and commit) may take about this long a frame; rows beyond it are drawn
 * as placeholders of their known or estimated height and built in the next frames, those in view
 * first, so a fling faster than rows can be built never stalls a frame.
 */
const BUILD_BUDGET_MS = 8;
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

/** The first row whose top is not below `y` (measured from the bottom). */
function firstEndingAbove(offsets: Float64Array, count: number, y: number): number {
  let lo = 0;
  let hi = count;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1]! < y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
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

function Measured({
  id,
  sizer,
  onSize,
  bottom,
  children,
}: {
  id: string;
  sizer: Sizer | null;
  onSize: (sizes: Sizes) => void;
  bottom: number;
  children: ReactNode;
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
      {children}
    </div>
  );
}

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

  /** The draw that built `building` new rows, drawing `full` in full and leaving some `waiting`, is committed. */
  committed(full: ReadonlySet<string>, building: number, waiting: boolean): void {
    this.built = full;
    // What the first draw left (the rows out of view) is built at once in the next.
    this.catchingUp = waiting && this.costMs !== null;
    if (building === 0) return;
    const each = (performance.now() - this.started) / building;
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

/** The rows to draw: those within the overscan of the viewport, as [from, to). */
function windowOf(offsets: Float64Array, count: number, fromBottom: number, viewport: number) {
  const from = firstEndingAbove(offsets, count, Math.max(0, fromBottom - OVERSCAN_PX));
  const top = fromBottom + viewport + OVERSCAN_PX;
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
  const [, setBuildTick] = useState(0);
  useEffect(() => () => budget.stop(), [budget]);
  const alive = useRef(true);
  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  });

  const runLoad = useCallback(() => {
    latestLoad.current().then(
      (more) => {
        if (alive.current && more !== null) setHasMore(more);
      },
      // A failed load leaves the list as it was.
      () => undefined,
    );
  }, []);

  useEffect(() => {
    alive.current = true;
    runLoad();
    return () => {
      alive.current = false;
    };
  }, [runLoad]);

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
    if (next.from !== d.from || next.to !== d.to) setView(pos.current);
    if (fromBottom + height >= el.scrollHeight - 1) runLoad();
  };

  useEffect(() => {
    const el = scroller.current;
    if (el) el.scrollTop = 0;
  }, [listKey]);

  // Keys and offsets change with the rows or their measured heights, not with the scroll position.
  const keys = useMemo(() => Array.from({ length: itemCount }, (_, i) => itemKey(i)), [itemCount, itemKey]);
  const offsets = useMemo(() => measured.heights.offsetsOf(keys), [keys, measured]);
  const total = offsets[keys.length]!;
  const viewport = view.height > 0 ? view.height : fallbackViewport();
  const { from, to } = windowOf(offsets, itemCount, view.fromBottom, viewport);
  const topRow = itemCount > 0 && hasMore ? ACTIVITY_ROW_PX : 0;
  useLayoutEffect(() => {
    // The measuring callback looks rows up by key; only drawn rows are measured.
    const index = new Map<string, number>();
    for (let i = from; i < to; i++) index.set(keys[i]!, i);
    drawn.current = { offsets, index, count: itemCount, from, to };
    // Rows or heights changed under a scroll position that drew nothing new: draw for where the list is.
    const p = pos.current;
    if (p.fromBottom === view.fromBottom && p.height === view.height) return;
    const next = windowOf(offsets, itemCount, p.fromBottom, p.height > 0 ? p.height : fallbackViewport());
    if (next.from !== from || next.to !== to) setView(p);
  }, [offsets, keys, itemCount, from, to, view.fromBottom, view.height]);
  // The rows built in full: those already built, and as many new ones as the budget affords, nearest the view first.
  const full = new Set<string>();
  const fresh: number[] = [];
  for (let i = from; i < to; i++) {
    if (budget.isBuilt(keys[i]!)) full.add(keys[i]!);
    else fresh.push(i);
  }
  const near = (i: number) => distanceToView(offsets, i, view.fromBottom, viewport);
  // The first draw builds only the rows in view, so the room paints early; the rest follow a frame later.
  const affordable = budget.untimed
    ? Math.max(1, fresh.filter((i) => near(i) === 0).length)
    : budget.affordable(fresh.length, view.fromBottom <= 1);
  if (fresh.length > affordable) fresh.sort((a, b) => near(a) - near(b));
  const building = Math.min(affordable, fresh.length);
  for (let k = 0; k < building; k++) full.add(keys[fresh[k]!]!);
  const waiting = fresh.length > building;
  useLayoutEffect(() => {
    budget.committed(full, building, waiting);
    if (waiting) budget.nextFrame(() => setBuildTick((t) => t + 1));
  });
  const rows: ReactNode[] = [];
  for (let i = from; i < to; i++) {
    const key = keys[i]!;
    rows.push(
      full.has(key) ? (
        <Measured key={key} id={key} sizer={sizer} onSize={onSize} bottom={offsets[i]!}>
          {renderItem(i)}
        </Measured>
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

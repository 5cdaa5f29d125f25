import type { Navigation } from './Navigation';

/** What flies between two pages: a node drawn in the flight box, redrawn on every tick. */
export interface HeroShuttle {
  node: HTMLElement;
  /** t is the route's value: 0 on the lower page's place, 1 on the upper page's. */
  update?(t: number): void;
}

export interface HeroFlightInfo {
  direction: 'push' | 'pop';
  /** The hero of the page that is pushed or popped. */
  upper: HTMLElement;
  /** The hero of the page under it. */
  lower: HTMLElement;
  lowerRect: DOMRect;
  upperRect: DOMRect;
  /** The upper hero flew in when its page was pushed. */
  flewIn: boolean;
}

export type HeroShuttleBuilder = (flight: HeroFlightInfo) => HeroShuttle;

export interface HeroOptions {
  /** The hero can be measured and drawn; a pushed page's hero waits for it. */
  ready?: boolean;
  /** How the upper page's hero flies; without one, a copy of the upper hero flies. */
  shuttle?: HeroShuttleBuilder;
}

interface HeroRecord {
  tag: string;
  el: HTMLElement;
  entryKey: number;
  options: HeroOptions;
  flewIn: boolean;
}

interface Arrival {
  fromKey: number;
  until: number;
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** Flutter's fast-out-slow-in, the curve the page routes fly their heroes on. */
function fastOutSlowIn(t: number): number {
  // Cubic bezier (0.4, 0, 0.2, 1), solved for x by bisection.
  let lo = 0;
  let hi = 1;
  let s = t;
  for (let i = 0; i < 20; i++) {
    s = (lo + hi) / 2;
    const x = 3 * (1 - s) * (1 - s) * s * 0.4 + 3 * (1 - s) * s * s * 0.2 + s * s * s;
    if (x < t) lo = s;
    else hi = s;
  }
  return 3 * (1 - s) * s * s + s * s * s;
}

/** Drawn with its centre on the screen: a pager's neighbouring pages are not, even while it scales in. */
function inView(r: DOMRect): boolean {
  const x = r.left + r.width / 2;
  const y = r.top + r.height / 2;
  return r.width > 0 && r.height > 0 && x >= 0 && x <= innerWidth && y >= 0 && y <= innerHeight;
}

/** A copy of a hero that fills the flight box. */
export function heroCopy(el: HTMLElement): HTMLElement {
  const copy = el.cloneNode(true) as HTMLElement;
  copy.removeAttribute('data-testid');
  copy.style.visibility = 'visible';
  copy.style.width = '100%';
  copy.style.height = '100%';
  copy.style.maxWidth = 'none';
  copy.style.maxHeight = 'none';
  copy.style.transform = 'none';
  copy.style.margin = '0';
  return copy;
}

/**
 * Shared-element flights between pages: when a page is pushed, each of its heroes whose tag a hero
 * of the page below also shows flies from that place to its own; when it is popped, the hero in
 * view flies back. Both heroes are hidden while a copy flies above every page.
 */
class HeroFlightsImpl {
  /** Length of a flight, a page route's transition. */
  durationMs = 300;
  private readonly heroes = new Set<HeroRecord>();
  private readonly arrivals = new Map<number, Arrival>();
  private lastKeys: number[] = [];
  private detach: (() => void) | null = null;

  /** Follows the navigation's pushes and pops; one navigation at a time. */
  attach(nav: Navigation): () => void {
    this.detach?.();
    this.lastKeys = nav.stackEntries.map((e) => e.key);
    const off = nav.onChange(() => this.onStack(nav.stackEntries.map((e) => e.key)));
    const detach = () => {
      off();
      if (this.detach === detach) this.detach = null;
    };
    this.detach = detach;
    return detach;
  }

  register(tag: string, el: HTMLElement, entryKey: number, options: HeroOptions): HeroRecord {
    const h: HeroRecord = { tag, el, entryKey, options, flewIn: false };
    this.heroes.add(h);
    this.tryArrive(h);
    return h;
  }

  update(h: HeroRecord, options: HeroOptions): void {
    h.options = options;
    this.tryArrive(h);
  }

  unregister(h: HeroRecord): void {
    this.heroes.delete(h);
    // The hero that was to fly in is gone (its page turned away): nothing else flies for that push.
    const a = this.arrivals.get(h.entryKey);
    if (a && this.find(h.tag, a.fromKey)) this.arrivals.delete(h.entryKey);
  }

  private onStack(keys: number[]): void {
    const before = this.lastKeys;
    this.lastKeys = keys;
    const top = keys[keys.length - 1];
    const oldTop = before[before.length - 1];
    if (top === undefined || top === oldTop) return;
    if (!before.includes(top) && oldTop !== undefined && keys.includes(oldTop)) {
      // Pushed: its heroes fly once they are drawn, if that is soon.
      this.arrivals.set(top, { fromKey: oldTop, until: performance.now() + 1000 });
      for (const h of this.heroes) if (h.entryKey === top) this.tryArrive(h);
    } else if (oldTop !== undefined && !keys.includes(oldTop) && before.includes(top)) {
      // Popped: the page is still drawn until the views follow, so its heroes can be measured now.
      this.arrivals.delete(oldTop);
      for (const h of [...this.heroes]) {
        if (h.entryKey !== oldTop) continue;
        const lower = this.find(h.tag, top);
        if (lower) this.fly('pop', h, lower);
      }
    }
  }

  private find(tag: string, entryKey: number): HeroRecord | undefined {
    for (const h of this.heroes) if (h.entryKey === entryKey && h.tag === tag) return h;
    return undefined;
  }

  private tryArrive(h: HeroRecord): void {
    const a = this.arrivals.get(h.entryKey);
    if (!a || h.options.ready === false || h.flewIn) return;
    if (performance.now() > a.until) {
      this.arrivals.delete(h.entryKey);
      return;
    }
    const lower = this.find(h.tag, a.fromKey);
    if (!lower) return;
    h.flewIn = this.fly('push', h, lower);
    // One flight per push: a hero that comes later (a page turned to) stays where it is.
    if (h.flewIn) this.arrivals.delete(h.entryKey);
  }

  /** Flies a copy between the two heroes; false when either is out of view. */
  private fly(direction: 'push' | 'pop', upper: HeroRecord, lower: HeroRecord): boolean {
    const upperRect = upper.el.getBoundingClientRect();
    const lowerRect = lower.el.getBoundingClientRect();
    if (!inView(upperRect) || !inView(lowerRect)) return false;
    const build = upper.options.shuttle ?? lower.options.shuttle;
    const info: HeroFlightInfo = {
      direction,
      upper: upper.el,
      lower: lower.el,
      lowerRect,
      upperRect,
      flewIn: upper.flewIn,
    };
    const shuttle = build ? build(info) : { node: heroCopy(upper.el) };
    const box = document.createElement('div');
    box.className = 'kit-hero-flight';
    box.dataset['testid'] = 'hero.flight';
    box.dataset['tag'] = upper.tag;
    box.dataset['direction'] = direction;
    Object.assign(box.style, {
      position: 'fixed',
      zIndex: '1000',
      pointerEvents: 'none',
      overflow: 'hidden',
      margin: '0',
    });
    box.appendChild(shuttle.node);
    document.body.appendChild(box);

    const hidden = [upper.el, lower.el].map((el) => [el, el.style.visibility] as const);
    for (const [el] of hidden) el.style.visibility = 'hidden';
    // A popped page's hero leaves with its page: it is measured once, where the user left it.
    const upperAt = () => (direction === 'pop' ? upperRect : upper.el.getBoundingClientRect());
    const start = performance.now();
    const land = () => {
      box.remove();
      for (const [el, was] of hidden) el.style.visibility = was;
    };
    const frame = () => {
      // A page closed while its hero flies in ends the flight.
      if (direction === 'push' && !upper.el.isConnected) return land();
      const p = Math.min(1, (performance.now() - start) / this.durationMs);
      const c = fastOutSlowIn(p);
      const t = direction === 'push' ? c : 1 - c;
      // The places are read on every tick: a page's own entrance moves its hero.
      const from = lower.el.isConnected ? lower.el.getBoundingClientRect() : lowerRect;
      const to = upperAt();
      box.style.left = `${lerp(from.left, to.left, t)}px`;
      box.style.top = `${lerp(from.top, to.top, t)}px`;
      box.style.width = `${lerp(from.width, to.width, t)}px`;
      box.style.height = `${lerp(from.height, to.height, t)}px`;
      box.dataset['t'] = t.toFixed(3);
      shuttle.update?.(t);
      if (p < 1) requestAnimationFrame(frame);
      else land();
    };
    frame();
    return true;
  }
}

export const HeroFlights = new HeroFlightsImpl();

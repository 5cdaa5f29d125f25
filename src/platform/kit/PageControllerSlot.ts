import type { Binding } from './Binding';
import type { RouteEntry } from './Navigation';
import type { Key, Registry, Scope } from './Registry';

export interface PageControllerSlotOptions {
  /** Made again at the next lookup after its route went (a controller several routes share). */
  fenix?: boolean;
  /**
   * One controller per page: a page of the route opened over (or in place of) another gets its
   * own, and the page below keeps its one. Pages find theirs through their route entry.
   */
  perPage?: boolean;
}

/**
 * A page's controller behind a light key, so the controller's code stays out of the start path:
 * the route's binding registers the key, and the controller's own module (loaded with the page)
 * says how to make it from the arguments the page was opened with. The page gets it through
 * `usePageController`.
 */
export class PageControllerSlot<T, A = unknown> {
  private make: ((args: A, scope: Scope) => T) | null = null;
  private pages = 0;

  constructor(
    readonly key: Key<unknown>,
    private readonly opts: PageControllerSlotOptions = {},
  ) {}

  /**
   * Called by the binding's code that loads with the page: `make` gets the page's arguments and
   * the page's scope, from which it hands the controller what it needs.
   */
  provide(make: (args: A, scope: Scope) => T): void {
    this.make = make;
  }

  /** Made at the first lookup with the arguments of the page being opened; removed with the route. */
  readonly binding: Binding = {
    dependencies: (r: Registry, args?: unknown) => this.register(r, args as A),
  };

  /** For bindings that run outside a navigation (start-up), with no arguments. */
  register(r: Registry, args?: A): void {
    const tag = this.opts.perPage ? `page${++this.pages}` : undefined;
    r.lazyPut(
      this.key,
      () => {
        if (!this.make) throw new Error(`${this.key.name}: the page's controller has not loaded`);
        return this.make(args as A, r.scope('page'));
      },
      { fenix: this.opts.fenix, ...(tag ? { tag } : {}) },
    );
  }

  /**
   * The controller of the page of `entry`; without an entry, of the page registered last. Only
   * a per-page slot needs the entry.
   */
  find(r: Pick<Registry, 'find' | 'idOf'>, entry?: Pick<RouteEntry, 'owned'>): T {
    return r.find(this.key, this.tagOf(r, entry)) as T;
  }

  maybeFind(r: Pick<Registry, 'maybeFind' | 'idOf'>, entry?: Pick<RouteEntry, 'owned'>): T | null {
    return r.maybeFind(this.key, this.tagOf(r, entry)) as T | null;
  }

  private tagOf(r: Pick<Registry, 'idOf'>, entry?: Pick<RouteEntry, 'owned'>): string | undefined {
    if (!this.opts.perPage) return undefined;
    if (entry) {
      // The page's own registration is among those its route made.
      const prefix = `${r.idOf(this.key)}@`;
      const id = entry.owned.find((o) => o.startsWith(prefix));
      if (id) return id.slice(prefix.length);
    }
    return `page${this.pages}`;
  }
}

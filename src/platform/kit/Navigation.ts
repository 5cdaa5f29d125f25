import type { Binding } from './Binding';
import { Get, type Registry } from './Registry';
import type { Route } from './Route';

export interface RouteEntry {
  readonly key: number;
  readonly name: string;
  readonly args: unknown;
  /** Registrations the route's binding made; removed with the route. */
  readonly owned: string[];
  readonly resolve: (result: unknown) => void;
}

/** What the navigation needs of the router that shows the pages. */
export interface RouterAdapter {
  push(name: string, key: number, args: unknown): void;
  replace(name: string, key: number, args: unknown): void;
  /** Shows the given page as the only one. */
  reset(name: string, key: number, args: unknown): void;
  back(count: number): void;
}

export interface NavigateOptions {
  arguments?: unknown;
  binding?: Binding;
}

/** A descriptor's options: the argument is required when its type does not allow undefined. */
export type RouteOptions<A> = { binding?: Binding } & (undefined extends A ? { arguments?: A } : { arguments: A });
type RouteOptionsArg<A> = undefined extends A ? [opts?: RouteOptions<A>] : [opts: RouteOptions<A>];
type AnyRoute = string | Route<unknown, unknown>;

const nameOf = (r: AnyRoute): string => (typeof r === 'string' ? r : r.name);

export interface RouteInfo {
  binding?: Binding;
  /** The view; untyped here so the model stays free of the UI toolkit. */
  page?: unknown;
  /** False for dialog routes: the page below stays visible. */
  opaque?: boolean;
}

type RouteLookup = (name: string) => RouteInfo | undefined;

/**
 * The page stack of the app: named navigation with results, route-scoped
 * controllers and a current route name. The router adapter mirrors it on screen.
 */
export class Navigation {
  private readonly stack: RouteEntry[] = [];
  private seq = 1;
  private adapter: RouterAdapter | null = null;
  private lookup: RouteLookup = () => undefined;
  private readonly listeners = new Set<() => void>();
  private _version = 0;
  /** Pages pushed directly, without a row in the route table. */
  private readonly directPages = new Map<string, RouteInfo>();

  constructor(private readonly registry: Registry = Get) {}

  attach(adapter: RouterAdapter | null, lookup?: RouteLookup): void {
    this.adapter = adapter;
    if (lookup) this.lookup = lookup;
  }

  route(name: string): RouteInfo | undefined {
    return this.directPages.get(name) ?? this.lookup(name);
  }

  /**
   * Loads the named page's code ahead of opening it, for a page that loads on first use; resolves
   * once it is ready and never rejects (a failed load shows when the page opens).
   */
  async preloadPage(name: string): Promise<void> {
    const page = this.route(name)?.page as { preload?: () => Promise<unknown> } | undefined;
    await page?.preload?.().catch(() => undefined);
  }

  /** Pushes a page that has no route row; it still gets a name for currentRoute. */
  toPage<A, R>(
    route: Route<A, R>,
    page: unknown,
    ...opts: undefined extends A
      ? [opts?: RouteOptions<A> & { opaque?: boolean }]
      : [opts: RouteOptions<A> & { opaque?: boolean }]
  ): Promise<R | undefined>;
  toPage<T = unknown>(
    name: string,
    page: unknown,
    opts?: NavigateOptions & { opaque?: boolean },
  ): Promise<T | undefined>;
  toPage(route: AnyRoute, page: unknown, opts: NavigateOptions & { opaque?: boolean } = {}): Promise<unknown> {
    const name = nameOf(route);
    this.directPages.set(name, { page, binding: opts.binding, opaque: opts.opaque ?? true });
    return this.toNamed(name, opts);
  }

  get stackEntries(): readonly RouteEntry[] {
    return this.stack;
  }

  onChange(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  get currentRoute(): string {
    return this.stack[this.stack.length - 1]?.name ?? '';
  }

  get current(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get routeNames(): string[] {
    return this.stack.map((e) => e.name);
  }

  entry(key: number): RouteEntry | undefined {
    return this.stack.find((e) => e.key === key);
  }

  /** The first page, set by the router on start without a navigation call. */
  initial(name: string, args?: unknown): RouteEntry {
    this.stack.splice(0).forEach((e) => this.close(e, undefined));
    const e = this.enter(name, { arguments: args });
    this.stack.push(e);
    this.emit();
    return e;
  }

  toNamed<A, R>(route: Route<A, R>, ...opts: RouteOptionsArg<A>): Promise<R | undefined>;
  toNamed<T = unknown>(name: string, opts?: NavigateOptions): Promise<T | undefined>;
  toNamed(route: AnyRoute, opts: NavigateOptions = {}): Promise<unknown> {
    const name = nameOf(route);
    return new Promise((resolve) => {
      const e = this.enter(name, opts, resolve);
      this.stack.push(e);
      this.adapter?.push(name, e.key, opts.arguments);
      this.emit();
    });
  }

  /** Replaces the current page. */
  offNamed<A, R>(route: Route<A, R>, ...opts: RouteOptionsArg<A>): Promise<R | undefined>;
  offNamed<T = unknown>(name: string, opts?: NavigateOptions): Promise<T | undefined>;
  offNamed(route: AnyRoute, opts: NavigateOptions = {}): Promise<unknown> {
    const name = nameOf(route);
    return new Promise((resolve) => {
      const old = this.stack.pop();
      const e = this.enter(name, opts, resolve);
      this.stack.push(e);
      this.adapter?.replace(name, e.key, opts.arguments);
      if (old) this.close(old, undefined);
      this.emit();
    });
  }

  /** Replaces the whole stack. */
  offAllNamed<A, R>(route: Route<A, R>, ...opts: RouteOptionsArg<A>): Promise<R | undefined>;
  offAllNamed<T = unknown>(name: string, opts?: NavigateOptions): Promise<T | undefined>;
  offAllNamed(route: AnyRoute, opts: NavigateOptions = {}): Promise<unknown> {
    const name = nameOf(route);
    return new Promise((resolve) => {
      const old = this.stack.splice(0);
      const e = this.enter(name, opts, resolve);
      this.stack.push(e);
      this.adapter?.reset(name, e.key, opts.arguments);
      for (const o of old.reverse()) this.close(o, undefined);
      this.emit();
    });
  }

  /** Whether the top page is this route. */
  isCurrent(route: { readonly name: string }): boolean {
    return this.currentRoute === route.name;
  }

  /** Closes the current page with a result. */
  back(result?: unknown): boolean {
    if (this.stack.length <= 1) return false;
    const e = this.stack.pop()!;
    this.adapter?.back(1);
    this.close(e, result);
    this.emit();
    return true;
  }

  /** Pops until the predicate holds for the top page. */
  until(predicate: (name: string) => boolean): void {
    let n = 0;
    while (this.stack.length > 1 && !predicate(this.currentRoute)) {
      this.close(this.stack.pop()!, undefined);
      n++;
    }
    if (n > 0) {
      this.adapter?.back(n);
      this.emit();
    }
  }

  /** The router saw the user go back (system back, swipe). */
  syncPoppedTo(key: number): void {
    const i = this.stack.findIndex((e) => e.key === key);
    if (i < 0) return;
    const popped = this.stack.splice(i + 1);
    for (const e of popped.reverse()) this.close(e, undefined);
    if (popped.length) this.emit();
  }

  private enter(name: string, opts: NavigateOptions, resolve: (r: unknown) => void = () => {}): RouteEntry {
    const owned: string[] = [];
    const binding = opts.binding ?? this.route(name)?.binding;
    if (binding) {
      const stop = this.registry.listen((id) => owned.push(id));
      try {
        binding.dependencies(this.registry, opts.arguments);
      } finally {
        stop();
      }
    }
    return { key: this.seq++, name, args: opts.arguments, owned, resolve };
  }

  private close(e: RouteEntry, result: unknown): void {
    // A controller still registered by another page on the stack stays.
    const stillUsed = new Set(this.stack.flatMap((s) => s.owned));
    for (const id of e.owned) if (!stillUsed.has(id)) this.registry.deleteById(id);
    e.resolve(result);
  }

  /** Changes with every change of the stack; views subscribe to it. */
  get version(): number {
    return this._version;
  }

  private emit(): void {
    this._version++;
    this.listeners.forEach((l) => l());
  }
}

export const Nav = new Navigation();

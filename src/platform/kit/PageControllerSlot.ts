import type { Binding } from './Binding';
import type { Key, Registry } from './Registry';

/**
 * A page's controller behind a light key, so the controller's code stays out of the start path:
 * the route's binding registers the key, and the controller's own module (loaded with the page)
 * says how to make it from the arguments the page was opened with. The page gets it through
 * `usePageController`.
 */
export class PageControllerSlot<T, A = unknown> {
  private make: ((args: A) => T) | null = null;

  constructor(
    readonly key: Key<unknown>,
    /** Made again at the next lookup after its route went (a controller several routes share). */
    private readonly opts: { fenix?: boolean } = {},
  ) {}

  /** Called by the controller's module when it loads. */
  provide(make: (args: A) => T): void {
    this.make = make;
  }

  /** Made at the first lookup with the arguments of the page being opened; removed with the route. */
  readonly binding: Binding = {
    dependencies: (r: Registry, args?: unknown) => this.register(r, args as A),
  };

  /** For bindings that run outside a navigation (start-up), with no arguments. */
  register(r: Registry, args?: A): void {
    r.lazyPut(
      this.key,
      () => {
        if (!this.make) throw new Error(`${this.key.name}: the page's controller has not loaded`);
        return this.make(args as A);
      },
      this.opts,
    );
  }

  find(r: Pick<Registry, 'find'>): T {
    return r.find(this.key) as T;
  }

  maybeFind(r: Pick<Registry, 'maybeFind'>): T | null {
    return r.maybeFind(this.key) as T | null;
  }
}

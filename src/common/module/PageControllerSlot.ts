import type { Binding, Key, Registry } from '@/platform/kit';

/**
 * A route binding that keeps the controller's code out of the start path: the binding
 * registers a light key, and the controller's own module (loaded with the page) says how to
 * make it. The page finds its controller through the same key.
 */
export class PageControllerSlot<T> {
  private make: (() => T) | null = null;

  constructor(readonly key: Key<unknown>) {}

  /** Called by the controller's module when it loads. */
  provide(make: () => T): void {
    this.make = make;
  }

  readonly binding: Binding = {
    dependencies: (r: Registry) => {
      r.lazyPut(this.key, () => {
        if (!this.make) throw new Error(`${this.key.name}: the page's controller has not loaded`);
        return this.make();
      });
    },
  };

  find(r: Pick<Registry, 'find'>): T {
    return r.find(this.key) as T;
  }
}

import type { Binding, Registry } from '@/platform/kit';

/**
 * A route binding whose code loads with something else: the route's own page code (its loader
 * fills it, so a page opened once its code is in finds it), or its module's later part
 * (`FeatureModule.later`), for a page that opens only once `Features.ready` has resolved.
 */
export class LaterBinding {
  private filled: Binding | null = null;

  constructor(readonly route: string) {}

  fill(binding: Binding): void {
    this.filled = binding;
  }

  readonly binding: Binding = {
    dependencies: (r: Registry) => {
      if (!this.filled) throw new Error(`${this.route} opened before its binding's code loaded`);
      this.filled.dependencies(r);
    },
  };
}

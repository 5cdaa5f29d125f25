import type { Binding, Registry } from '@/platform/kit';

/**
 * A route binding whose code comes with its module's later part (`FeatureModule.later`), for a
 * page that opens only once `Features.ready` has resolved, as the signed-in pages do. The module
 * fills it when its later part loads.
 */
export class LaterBinding {
  private filled: Binding | null = null;

  constructor(readonly route: string) {}

  fill(binding: Binding): void {
    this.filled = binding;
  }

  readonly binding: Binding = {
    dependencies: (r: Registry) => {
      if (!this.filled) throw new Error(`${this.route} opened before its module's later part loaded`);
      this.filled.dependencies(r);
    },
  };
}

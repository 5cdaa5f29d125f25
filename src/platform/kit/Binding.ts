import type { Registry } from './Registry';

/** Registers a route's controllers; they are removed with the route. */
export interface Binding {
  dependencies(registry: Registry): void;
}

export function bindings(...list: Binding[]): Binding {
  return { dependencies: (r) => list.forEach((b) => b.dependencies(r)) };
}

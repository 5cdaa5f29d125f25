import type { Registry } from './Registry';

/** Registers a route's controllers; they are removed with the route. */
export interface Binding {
  dependencies(registry: Registry): void;
}

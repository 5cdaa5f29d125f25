import type { Registry } from './Registry';

/** Registers a route's controllers; they are removed with the route. */
export interface Binding {
  /** `args`: what the page is being opened with. */
  dependencies(registry: Registry, args?: unknown): void;
}

import { observable, runInAction } from 'mobx';
import type { Capability, Provision } from './Capability';

let offers: readonly Provision[] = [];
/**
 * Moves on whenever what the offers answer may have changed (a later part joined, a user's
 * controllers went or came back). A lookup reads it, so a view or reaction that looked a
 * capability up looks again then: a badge fed by a part that arrives after the page follows it.
 */
const generation = observable.box(0);

/**
 * The capabilities the installed modules offer, looked up by common code. Kept apart from the
 * module descriptions so that a lookup imports nothing that names them.
 */
export const Capabilities = {
  install(provisions: readonly Provision[]): void {
    offers = provisions;
    this.changed();
  },

  /** What the offers answer may differ from now on: lookups made in views and reactions run again. */
  changed(): void {
    runInAction(() => generation.set(generation.get() + 1));
  },

  /** The first offer of `capability` that answers now, or null. */
  find<T>(capability: Capability<T>): T | null {
    generation.get();
    for (const p of offers) {
      if (p.capability !== capability) continue;
      const found = p.provide() as T | null;
      if (found != null) return found;
    }
    return null;
  },
};

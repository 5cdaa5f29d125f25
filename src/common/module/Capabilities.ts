import type { Capability, Provision } from './Capability';

let offers: readonly Provision[] = [];

/**
 * The capabilities the installed modules offer, looked up by common code. Kept apart from the
 * module descriptions so that a lookup imports nothing that names them.
 */
export const Capabilities = {
  install(provisions: readonly Provision[]): void {
    offers = provisions;
  },

  /** The first offer of `capability` that answers now, or null. */
  find<T>(capability: Capability<T>): T | null {
    for (const p of offers) {
      if (p.capability !== capability) continue;
      const found = p.provide() as T | null;
      if (found != null) return found;
    }
    return null;
  },
};

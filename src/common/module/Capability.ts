/**
 * A named service one feature offers and common code or other features look up, declared in
 * common as an interface plus one of these. The type parameter is the interface; the name is
 * for messages only.
 */
export class Capability<T> {
  declare private readonly _type: T;
  constructor(readonly name: string) {}
}

/** A module's offer of a capability: called at each lookup, so it can answer "not now" with null. */
export interface Provision<T = unknown> {
  readonly capability: Capability<T>;
  readonly provide: () => T | null;
}

export function provide<T>(capability: Capability<T>, provider: () => T | null): Provision<T> {
  return { capability, provide: provider } as Provision<T>;
}

import { KNOCK_STATES, type KnockPair, type KnockState } from '../StandinState';

/** `from` knocked on `to`'s door, and the knock stands at `state`. */
export function knockPair(
  from: number,
  to: number,
  state: KnockState = 'knocked',
  fields: Partial<Omit<KnockPair, 'from' | 'to' | 'status' | 'peerStatus'>> = {},
): KnockPair {
  const [status, peerStatus] = KNOCK_STATES[state];
  return { at: Date.now(), ...fields, from, to, status, peerStatus };
}

/** Knock pairs as `knockRelations` keeps them, by "from:to". */
export const knockRelations = (...pairs: KnockPair[]): Record<string, KnockPair> =>
  Object.fromEntries(pairs.map((p) => [`${p.from}:${p.to}`, p]));

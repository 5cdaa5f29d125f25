/** A round's choice; the wire carries the index (0 dare, 1 truth). */
export const Challenge = ['dare', 'truth'] as const;
export type Challenge = (typeof Challenge)[number];

/** The challenge of a wire index, or null for any other value. */
export function challengeOf(index: unknown): Challenge | null {
  return index === 0 || index === 1 ? Challenge[index] : null;
}

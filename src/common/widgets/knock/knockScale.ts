/** Break points of the knock animation's two pulses, as fractions of its length. */
const POINTS = [0.35, 0.45, 0.54, 0.62, 0.7] as const;
/** Scale at the start and at the end of each of the four segments between the points. */
const SEGMENTS = [
  [1.0, 0.9],
  [0.9, 1.0],
  [1.0, 0.9],
  [0.9, 1.0],
] as const;

/** The button's scale at time `t` of the knock animation: it shrinks to 90 % and back twice. */
export function knockScaleAt(t: number): number {
  if (t <= POINTS[0]) return 1.0;
  for (let i = 0; i < SEGMENTS.length; i++) {
    const from = POINTS[i]!;
    const to = POINTS[i + 1]!;
    if (t <= to) {
      const [a, b] = SEGMENTS[i]!;
      return a + ((b - a) * (t - from)) / (to - from);
    }
  }
  return 1.0;
}

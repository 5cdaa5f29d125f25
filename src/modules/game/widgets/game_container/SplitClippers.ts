/** A clip shape of a w x t box, as a CSS polygon in pixels. */
export type Clipper = (w: number, t: number) => string;

const polygon = (points: Array<[number, number]>) => `polygon(${points.map(([x, y]) => `${x}px ${y}px`).join(', ')})`;

/** The part above the line from the left edge at t + a to the right edge at b. */
export const TopLeftClipper =
  (a: number, b: number): Clipper =>
  (w, t) =>
    polygon([
      [w, b],
      [0, t + a],
      [0, 0],
      [w, 0],
    ]);

/** The part below that same line. */
export const BottomRightClipper =
  (a: number, b: number): Clipper =>
  (w, t) =>
    polygon([
      [0, t + a],
      [w, b],
      [w, t],
      [0, t],
    ]);

import { MoveType } from '../../models/MoveType';

export interface Point {
  x: number;
  y: number;
}

export interface ChartLabel extends Point {
  text: string;
  move: MoveType;
}

const rad = (deg: number) => (deg * Math.PI) / 180;
const C18 = Math.cos(rad(18));
const S18 = Math.sin(rad(18));
const C54 = Math.cos(rad(54));
const S54 = Math.sin(rad(54));

/** The point at distance d on axis k (0 top, then clockwise); the y axis grows downwards. */
export function axisPoint(k: number, d: number): Point {
  switch (k) {
    case 0:
      return { x: 0, y: -d };
    case 1:
      return { x: d * C18, y: -d * S18 };
    case 2:
      return { x: d * C54, y: d * S54 };
    case 3:
      return { x: -d * C54, y: d * S54 };
    default:
      return { x: -d * C18, y: -d * S18 };
  }
}

// Each label's shift from its axis' outer point, and how it sits there.
const LABEL_SHIFT: ReadonlyArray<{ dx: number; dy: number; move: MoveType }> = [
  { dx: 0, dy: -25, move: MoveType.halfMove },
  { dx: 10, dy: -15, move: MoveType.noMove },
  { dx: 0, dy: 10, move: MoveType.halfMove },
  { dx: 0, dy: 10, move: MoveType.halfMove },
  { dx: -10, dy: -15, move: MoveType.allMove },
];

/** The five-axis chart's geometry about its centre: grid rings, spokes, labels and the value shape. */
export class PentagonPainter {
  static readonly minValue = 45;
  static readonly maxValue = 75;
  readonly radius: number;

  constructor(
    readonly percents: readonly number[],
    readonly names: readonly string[],
    size: number,
  ) {
    this.radius = size / 2;
  }

  /** Four closed pentagons, at a quarter, half, three quarters and the whole radius. */
  get rings(): Point[][] {
    return [1, 2, 3, 4].map((n) => [0, 1, 2, 3, 4].map((k) => axisPoint(k, (this.radius * n) / 4)));
  }

  /** Spokes from the first ring outwards; they do not reach the centre. */
  get spokes(): Array<[Point, Point]> {
    return [0, 1, 2, 3, 4].map((k) => [axisPoint(k, this.radius / 4), axisPoint(k, this.radius)]);
  }

  get labels(): ChartLabel[] {
    return LABEL_SHIFT.map((s, k) => {
      const p = axisPoint(k, this.radius);
      return { x: p.x + s.dx, y: p.y + s.dy, move: s.move, text: this.names[k] ?? '' };
    });
  }

  /** Where a percentage is drawn on its axis: ten points make one ring, clamped to the scale. */
  distanceOf(percent: number): number {
    const p = Math.min(PentagonPainter.maxValue, Math.max(PentagonPainter.minValue, percent));
    return (this.radius * (0.5 + 0.05 * (p - 45))) / 2;
  }

  get values(): Point[] {
    return [0, 1, 2, 3, 4].map((k) => axisPoint(k, this.distanceOf(this.percents[k] ?? 0)));
  }
}

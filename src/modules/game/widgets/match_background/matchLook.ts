import { bounceIn, interval } from '../../models/curves';

/** Where the main run stands: at rest (0, or back from a swing at 0.600001), apart, or swung. */
export type MatchBackdropStatus = 'closed' | 'opened' | 'rotated';

/** The main run's value where a swing starts and a swing back ends: at rest, not apart. */
export const SWING_START = 0.600001;

export function matchStatusOf(t: number): MatchBackdropStatus {
  if (t === 0 || t === SWING_START) return 'closed';
  return t <= 0.6 ? 'opened' : 'rotated';
}

export interface MatchGeometry {
  /** Page width and height. */
  W: number;
  H: number;
  /** The resting diagonal's inset from the bottom-left and top-right corners. */
  a: number;
  /** The swung diagonal's inset at the bottom-left corner. */
  b: number;
}

/** The resting diagonal's slope, turned so text along it rises to the right. */
export const angleOf = (g: MatchGeometry) => Math.atan2(g.H - 2 * g.a, -g.W) - Math.PI;
/** The swung diagonal's slope. */
export const rotateAngleOf = (g: MatchGeometry) => Math.atan2(g.H - g.a - g.b, -g.W) - Math.PI;

const lerp = (u: number, v: number, k: number) => u + (v - u) * k;
type Point = readonly [number, number];

/** Everything the backdrop draws at main value t, title value tau and centre value c. */
export interface MatchLook {
  status: MatchBackdropStatus;
  /** The panels' clip polygons in the page's frame, before their 1.25 enlargement. */
  topPolygon: Point[];
  bottomPolygon: Point[];
  topOffset: Point;
  bottomOffset: Point;
  /** The centre box's alignment in the page (-1..1), its layer's turn and its scale. */
  centerAlign: Point;
  centerTurn: number;
  centerScale: number;
  /** The titles' alignments in their panels, turns and scales (the bounce and the swing together). */
  topTitleAlign: Point;
  bottomTitleAlign: Point;
  titleTurn: number;
  topTitleScale: number;
  bottomTitleScale: number;
  tipsOpacity: number;
}

export function matchLook(t: number, tau: number, c: number, g: MatchGeometry): MatchLook {
  const status = matchStatusOf(t);
  const { W, H, a, b } = g;
  const angle = angleOf(g);
  const rotateAngle = rotateAngleOf(g);
  const apart = status === 'opened' ? interval(0.3, 0.6, t) : 0;
  const e = status === 'rotated' ? lerp(-a, -b, interval(0.6, 1, t)) : -a;
  const swing = interval(0.6, 1, t);
  const titleSwing = interval(0.62, 1, t);
  const titleBounce = 1 - bounceIn(tau);
  return {
    status,
    topPolygon: [
      [W, a],
      [0, H - a],
      [0, 0],
      [W, 0],
    ],
    bottomPolygon: [
      [0, H + e],
      [W, a],
      [W, H],
      [0, H],
    ],
    topOffset: [lerp(0, -135, apart), lerp(0, -a, apart)],
    bottomOffset: [lerp(0, 135, apart), lerp(0, a, apart)],
    centerAlign: [lerp(0, 1.2, swing), lerp(0, -0.57, swing)],
    centerTurn: lerp(angle, rotateAngle, swing),
    centerScale: 1 - interval(0.2, 1, bounceIn(c)),
    topTitleAlign: [0, lerp(0, -0.35, titleSwing)],
    bottomTitleAlign: [lerp(0, -3, titleSwing), lerp(0, -0.85, titleSwing)],
    titleTurn: lerp(angle, rotateAngle, titleSwing),
    topTitleScale: titleBounce * lerp(1, 0.5, titleSwing),
    bottomTitleScale: titleBounce * lerp(1, 0.75, titleSwing),
    tipsOpacity: status === 'rotated' ? interval(0.8, 1, t) : 0,
  };
}

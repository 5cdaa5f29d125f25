import type { CoinChooseResult } from '../../models/CoinChooseResult';
import { easeInOut, easeInOutSine, interval } from '../../models/curves';

/** A 4 x 4 transform, rows of columns: m[row][col]. */
export type Mat4 = number[][];

const identity = (): Mat4 => [0, 1, 2, 3].map((r) => [0, 1, 2, 3].map((c) => (r === c ? 1 : 0)));

export function multiply(a: Mat4, b: Mat4): Mat4 {
  return a.map((row) => [0, 1, 2, 3].map((c) => row.reduce((s, x, k) => s + x * b[k]![c]!, 0)));
}

function translateY(dy: number): Mat4 {
  const m = identity();
  m[1]![3] = dy;
  return m;
}

function rotateX(a: number): Mat4 {
  const m = identity();
  m[1]![1] = Math.cos(a);
  m[1]![2] = -Math.sin(a);
  m[2]![1] = Math.sin(a);
  m[2]![2] = Math.cos(a);
  return m;
}

function rotateY(a: number): Mat4 {
  const m = identity();
  m[0]![0] = Math.cos(a);
  m[0]![2] = Math.sin(a);
  m[2]![0] = -Math.sin(a);
  m[2]![2] = Math.cos(a);
  return m;
}

/** CSS takes the matrix column by column. */
export const toMatrix3d = (m: Mat4): string =>
  `matrix3d(${[0, 1, 2, 3].flatMap((c) => [0, 1, 2, 3].map((r) => +m[r]![c]!.toFixed(6))).join(',')})`;

/** The end of the flight: the columns meet at the centre, and the coin is drawn from just after. */
export const MEET = 0.28;

/** How the avatar inside the coin is turned so that it reads the right way round. */
export type FaceCorrection = 'none' | 'mirror' | 'upsideDown';

export interface CoinLook {
  phase: 'columns' | 'coin';
  /** Alignment of the top-left column (x = y), from -0.7 to 0. */
  topAlign: number;
  /** Alignment of the bottom-right column (x = y), from 0.7 to 0. */
  bottomAlign: number;
  /** Whose avatar the coin shows. */
  face: CoinChooseResult;
  correction: FaceCorrection;
  /** The coin's 3D transform: the fall, the throw with its perspective, the spin. */
  matrix: Mat4;
  /** The spin angle before any correction, in radians. */
  spin: number;
}

/**
 * The toss at v (0 to 1 over 3 s) with n half turns of spin, landing on `result`, for a screen
 * `height` logical pixels high.
 */
export function coinLook(v: number, n: number, result: CoinChooseResult, height: number): CoinLook {
  const flight = interval(0.1, MEET, v);
  const spin = n * Math.PI * easeInOutSine(interval(0.41, 0.9, v));
  const fall = translateY(0.35 * height * easeInOut(interval(0.71, 0.95, v)));
  const perspective = identity();
  perspective[3]![2] = 0.001;
  const toss = multiply(
    multiply(perspective, rotateY(Math.PI * interval(0.28, 0.4, v))),
    translateY(-0.35 * height * easeInOut(interval(0.41, 0.7, v))),
  );
  const matrix = multiply(multiply(fall, toss), rotateX(spin));
  const face: CoinChooseResult =
    v <= 0.33 ? 'bottom' : v <= 0.8 ? (Math.floor(spin) % 2 === 0 ? 'top' : 'bottom') : result;
  const correction: FaceCorrection =
    face === 'top' ? (v <= 0.8 ? 'mirror' : 'upsideDown') : v > 0.42 ? 'mirror' : 'none';
  return {
    phase: v <= MEET ? 'columns' : 'coin',
    topAlign: -0.7 * (1 - flight),
    bottomAlign: 0.7 * (1 - flight),
    face,
    correction,
    matrix,
    spin,
  };
}

/** Half a turn about the vertical axis for a mirror, in the plane for upside down. */
export function correctionMatrix(c: FaceCorrection): Mat4 {
  if (c === 'mirror') return rotateY(Math.PI);
  const m = identity();
  if (c === 'upsideDown') m[0]![0] = m[1]![1] = -1;
  return m;
}

import type { CameraDescription } from '@/platform/camera';

/** Among the front cameras the first whose sensor is turned 90 degrees, else the first one. */
export function chooseFrontCamera(cameras: readonly CameraDescription[]): CameraDescription | null {
  const fronts = cameras.filter((c) => c.lensDirection === 'front');
  return fronts.find((c) => c.sensorOrientation === 90) ?? fronts[0] ?? null;
}

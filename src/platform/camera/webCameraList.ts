import type { CameraDescription } from './CameraPort';

/** Before permission a browser names no device and tells no facing: offer the user-facing one. */
export async function webCameraList(): Promise<CameraDescription[]> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return [];
  return [{ id: 'user', name: 'front', lensDirection: 'front', sensorOrientation: 90 }];
}

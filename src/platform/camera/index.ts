import type { CameraPort } from './CameraPort';
import { webCameraList } from './webCameraList';

export type { CameraDescription, CameraFrame, CameraPort, CameraSession, LensDirection } from './CameraPort';

let current: CameraPort | null = null;

/**
 * The device web views serve getUserMedia and MediaRecorder, so one adapter serves every runtime;
 * it loads when a camera opens.
 */
const web: CameraPort = {
  availableCameras: webCameraList,
  open: async (camera, opts) => (await import('./WebCamera')).webCamera.open(camera, opts),
};

export function cameraPort(): CameraPort {
  return current ?? web;
}

export function setCameraPort(port: CameraPort | null): void {
  current = port;
}
export { FakeCamera, FakeCameraSession } from './FakeCamera';

import type { FaceDetectorPort } from './FaceDetectorPort';

export type {
  DetectedFace,
  DetectorInput,
  FaceDetector,
  FaceDetectorPort,
  FaceDetectorSettings,
} from './FaceDetectorPort';
export { ScriptedFaceDetector } from './ScriptedFaceDetector';

/** The library and its model are large: they load only when a detector is made. */
const faceApi: FaceDetectorPort = {
  create: async (settings) => (await import('./FaceApiDetector')).FaceApiDetector.create(settings),
};

let current: FaceDetectorPort | null = null;

export function faceDetectorPort(): FaceDetectorPort {
  return current ?? faceApi;
}

export function setFaceDetectorPort(port: FaceDetectorPort | null): void {
  current = port;
}

import {
  faceDetectorPort,
  ScriptedFaceDetector,
  setFaceDetectorPort,
  type DetectedFace,
} from '@/platform/face_detection';
import { FACE_DETECTOR_SETTINGS } from './widgets/faceDetectorSettings';

let scripted: ScriptedFaceDetector | null = null;

/** From now on the face page's detector finds `faces` faces in every frame. */
export function scriptDetector(faces: number): void {
  if (!scripted) setFaceDetectorPort((scripted = new ScriptedFaceDetector()));
  scripted.faces = faces;
}

/** Runs the app's real detector on a picture, with the face page's settings unless told otherwise. */
export async function detectFaces(src: string, minFaceSize?: number): Promise<DetectedFace[]> {
  setFaceDetectorPort(null);
  scripted = null;
  const image = new Image();
  image.src = src;
  await image.decode();
  const detector = await faceDetectorPort().create({
    ...FACE_DETECTOR_SETTINGS,
    minFaceSize: minFaceSize ?? FACE_DETECTOR_SETTINGS.minFaceSize,
  });
  try {
    return await detector.detect({ image, width: image.naturalWidth, height: image.naturalHeight });
  } finally {
    detector.close();
  }
}

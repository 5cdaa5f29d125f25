import type { FaceDetectorSettings } from '@/platform/face_detection';

/** Fast, and tuned for one large face close to the camera (the smallest face is the whole width). */
export const FACE_DETECTOR_SETTINGS: FaceDetectorSettings = {
  classification: true,
  landmarks: false,
  contours: true,
  tracking: true,
  minFaceSize: 1.0,
  performanceMode: 'fast',
};

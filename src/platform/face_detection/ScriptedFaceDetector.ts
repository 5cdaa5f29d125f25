import type { DetectedFace, FaceDetector, FaceDetectorPort, FaceDetectorSettings } from './FaceDetectorPort';

const FACE: DetectedFace = { x: 0, y: 0, width: 100, height: 100, score: 1 };

/**
 * A detector for tests: each detection takes the next count of `script` (the last one repeats), or
 * `faces` once the script is used up. Tests change `faces` to let a face appear.
 */
export class ScriptedFaceDetector implements FaceDetectorPort, FaceDetector {
  faces = 0;
  script: number[] = [];
  detections = 0;
  settings: FaceDetectorSettings | null = null;
  closed = false;

  async create(settings: FaceDetectorSettings): Promise<FaceDetector> {
    this.settings = settings;
    this.closed = false;
    return this;
  }

  async detect(): Promise<DetectedFace[]> {
    this.detections++;
    const n = this.script.length ? this.script.shift()! : this.faces;
    return Array.from({ length: n }, () => FACE);
  }

  close(): void {
    this.closed = true;
  }
}

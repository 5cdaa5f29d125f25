import * as faceapi from '@vladmandic/face-api';
import manifest from '@vladmandic/face-api/model/tiny_face_detector_model-weights_manifest.json';
import weightsUrl from '@vladmandic/face-api/model/tiny_face_detector_model.bin?url';
import { loadOnce } from '@/platform/kit/loadOnce';
import type { DetectedFace, DetectorInput, FaceDetector, FaceDetectorSettings } from './FaceDetectorPort';

/** The tiny detector's weights, shipped in the package and bundled with the app. */
const loadModel = loadOnce(async () => {
  const res = await fetch(weightsUrl);
  if (!res.ok) throw new Error(`face model: ${res.status}`);
  const specs = manifest.flatMap((group) => group.weights) as faceapi.tf.io.WeightsManifestEntry[];
  const weights = faceapi.tf.io.decodeWeights(await res.arrayBuffer(), specs);
  await faceapi.nets.tinyFaceDetector.loadFromWeightMap(weights);
});

/**
 * The network's input side in pixels. Only faces at least `minFaceSize` of the frame wide are
 * wanted, so a large minimum lets the smallest input do; the fast mode never goes above 224.
 */
export function inputSizeFor(settings: FaceDetectorSettings): number {
  if (settings.minFaceSize >= 0.5) return 128;
  if (settings.minFaceSize >= 0.2) return settings.performanceMode === 'fast' ? 160 : 224;
  return settings.performanceMode === 'fast' ? 224 : 416;
}

/** Face detection in the browser with the tiny face detector of face-api (TensorFlow.js). */
export class FaceApiDetector implements FaceDetector {
  private readonly options: faceapi.TinyFaceDetectorOptions;
  private canvas: HTMLCanvasElement | null = null;

  private constructor(settings: FaceDetectorSettings) {
    this.options = new faceapi.TinyFaceDetectorOptions({ inputSize: inputSizeFor(settings), scoreThreshold: 0.5 });
  }

  static async create(settings: FaceDetectorSettings): Promise<FaceApiDetector> {
    await loadModel();
    return new FaceApiDetector(settings);
  }

  async detect(input: DetectorInput): Promise<DetectedFace[]> {
    const found = await faceapi.detectAllFaces(this.drawn(input), this.options);
    return found.map((d) => ({ x: d.box.x, y: d.box.y, width: d.box.width, height: d.box.height, score: d.score }));
  }

  /** Images and canvases go as they are; anything else is drawn first. */
  private drawn(input: DetectorInput): HTMLImageElement | HTMLVideoElement | HTMLCanvasElement {
    const { image } = input;
    if (image instanceof HTMLImageElement || image instanceof HTMLVideoElement || image instanceof HTMLCanvasElement)
      return image;
    const canvas = (this.canvas ??= document.createElement('canvas'));
    canvas.width = input.width;
    canvas.height = input.height;
    canvas.getContext('2d')?.drawImage(image, 0, 0);
    return canvas;
  }

  close(): void {
    this.canvas = null;
  }
}

/** Settings of on-device face detection. */
export interface FaceDetectorSettings {
  /** Eyes-open and smiling scores. */
  readonly classification: boolean;
  readonly landmarks: boolean;
  readonly contours: boolean;
  readonly tracking: boolean;
  /** The smallest face wanted, as a share of the frame's width (0 to 1). */
  readonly minFaceSize: number;
  readonly performanceMode: 'fast' | 'accurate';
}

/** One face found, in the input's pixels. */
export interface DetectedFace {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly score: number;
}

/** A picture to look for faces in. */
export interface DetectorInput {
  readonly image: CanvasImageSource;
  readonly width: number;
  readonly height: number;
}

export interface FaceDetector {
  detect(input: DetectorInput): Promise<DetectedFace[]>;
  close(): void;
}

export interface FaceDetectorPort {
  /** Loads the detector (its code and model come on first use). */
  create(settings: FaceDetectorSettings): Promise<FaceDetector>;
}

export type LensDirection = 'front' | 'back' | 'external';

/** One camera of the device. */
export interface CameraDescription {
  readonly id: string;
  readonly name: string;
  readonly lensDirection: LensDirection;
  /** Degrees the sensor is turned from the screen's natural orientation. */
  readonly sensorOrientation: number;
}

/** One preview frame handed to face detection. */
export interface CameraFrame {
  /** Drawable picture of the frame (the live preview element on the web). */
  readonly image: CanvasImageSource;
  readonly width: number;
  readonly height: number;
  /** 0, 90, 180 or 270. */
  readonly rotation: number;
}

export interface OpenOptions {
  /** The recording carries sound. */
  readonly audio: boolean;
}

/** An opened camera: preview, frame stream and video recording. */
export interface CameraSession {
  /** What the preview shows; the view attaches it. */
  readonly stream: MediaStream | null;
  /** Preview size in the sensor's orientation. */
  readonly previewSize: { readonly width: number; readonly height: number };
  startFrames(onFrame: (frame: CameraFrame) => void): void;
  stopFrames(): Promise<void>;
  startRecording(): Promise<void>;
  readonly isRecording: boolean;
  /** The recorded video file. */
  stopRecording(): Promise<File>;
  /** Stops everything and frees the camera and microphone; harmless when repeated. */
  release(): Promise<void>;
}

export interface CameraPort {
  availableCameras(): Promise<CameraDescription[]>;
  open(camera: CameraDescription, opts: OpenOptions): Promise<CameraSession>;
}

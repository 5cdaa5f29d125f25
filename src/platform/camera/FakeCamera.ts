/*
 * Stands in for a camera without hardware: open adds a session to sessions, and the test drives
 * that session through frame, the fail flags and the log of calls. After stopFrames, frame does
 * nothing until startFrames sets a handler again.
 */
import type { CameraDescription, CameraFrame, CameraPort, CameraSession } from './CameraPort';

/** A camera for tests: frames are pushed by the test, recordings give a small file. */
export class FakeCameraSession implements CameraSession {
  readonly stream = null;
  readonly previewSize = { width: 640, height: 480 };
  onFrame: ((frame: CameraFrame) => void) | null = null;
  isRecording = false;
  released = false;
  failStart = false;
  failStop = false;
  readonly log: string[] = [];

  startFrames(onFrame: (frame: CameraFrame) => void): void {
    this.onFrame = onFrame;
    this.log.push('frames');
  }

  async stopFrames(): Promise<void> {
    this.onFrame = null;
    this.log.push('stopFrames');
  }

  async startRecording(): Promise<void> {
    // A refused start leaves isRecording as it was and adds nothing to the log.
    if (this.failStart) throw new Error('start failed');
    this.isRecording = true;
    this.log.push('record');
  }

  async stopRecording(): Promise<File> {
    // Logged before the failure check, so a failed stop still shows in the log while isRecording
    // stays true.
    this.log.push('stopRecording');
    if (this.failStop) throw new Error('stop failed');
    this.isRecording = false;
    return new File([new Uint8Array([1, 2, 3])], 'face.webm', { type: 'video/webm' });
  }

  async release(): Promise<void> {
    this.released = true;
    this.isRecording = false;
    this.log.push('release');
  }

  /** Hands one frame to whoever listens. */
  frame(): void {
    this.onFrame?.({ image: {} as CanvasImageSource, width: 640, height: 480, rotation: 0 });
  }
}

export class FakeCamera implements CameraPort {
  /**
   * Can be reassigned to offer other cameras, or an empty list for a device with none; open does
   * not look at it.
   */
  cameras: CameraDescription[] = [{ id: 'front', name: 'front', lensDirection: 'front', sensorOrientation: 90 }];
  readonly sessions: FakeCameraSession[] = [];

  async availableCameras(): Promise<CameraDescription[]> {
    return this.cameras;
  }

  async open(): Promise<CameraSession> {
    const s = new FakeCameraSession();
    this.sessions.push(s);
    return s;
  }
}

/*
 * Opens a getUserMedia stream and wraps it in a session that serves the preview, timed frames and
 * a recording from that one stream. open waits until the hidden video plays before it hands the
 * session out. Frames and recording run independently; release ends both for good, after which
 * startFrames does nothing and startRecording rejects.
 */
import type { CameraDescription, CameraFrame, CameraPort, CameraSession, OpenOptions } from './CameraPort';
import { webCameraList } from './webCameraList';

/** Frames offered to detection per second: detection drops frames while it runs anyway. */
const FRAME_INTERVAL_MS = 100;

/**
 * Tried in order, so a browser that records only MP4 falls through to the last entry. With none
 * supported, recorderType gives an empty string and the recorder picks its own format.
 */
const VIDEO_TYPES = ['video/webm;codecs=vp8,opus', 'video/webm', 'video/mp4'];

function recorderType(): string {
  if (typeof MediaRecorder === 'undefined') return '';
  return VIDEO_TYPES.find((t) => MediaRecorder.isTypeSupported(t)) ?? '';
}

/**
 * A prefix test, because the type may carry codecs: "video/mp4;codecs=avc1" still gives .mp4.
 */
const extensionOf = (type: string): string => (type.startsWith('video/mp4') ? '.mp4' : '.webm');

/** getUserMedia with a hidden video element for frames and MediaRecorder for the recording. */
class WebCameraSession implements CameraSession {
  private readonly video: HTMLVideoElement;
  private frameTimer: ReturnType<typeof setInterval> | null = null;
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];
  private released = false;

  constructor(readonly stream: MediaStream) {
    this.video = document.createElement('video');
    // Muted so the microphone track is not played back, and so autoplay rules let play() run
    // without a user gesture.
    this.video.muted = true;
    this.video.playsInline = true;
    this.video.srcObject = stream;
  }

  async start(): Promise<void> {
    await this.video.play();
  }

  get previewSize() {
    // Reported in the sensor's landscape orientation, as device cameras do.
    const w = this.video.videoWidth || 640;
    const h = this.video.videoHeight || 480;
    // A portrait video of 480 by 640 is reported as 640 by 480, while frames carry the video's own
    // width and height.
    return { width: Math.max(w, h), height: Math.min(w, h) };
  }

  startFrames(onFrame: (frame: CameraFrame) => void): void {
    if (this.frameTimer || this.released) return;
    this.frameTimer = setInterval(() => {
      const { videoWidth: width, videoHeight: height } = this.video;
      // Both sizes are 0 until the video has its metadata, and such ticks give no frame. The image
      // is the live element, so a slow consumer sees later pixels than those of its tick.
      if (width && height) onFrame({ image: this.video, width, height, rotation: 0 });
    }, FRAME_INTERVAL_MS);
  }

  async stopFrames(): Promise<void> {
    if (this.frameTimer) clearInterval(this.frameTimer);
    this.frameTimer = null;
  }

  get isRecording(): boolean {
    return this.recorder?.state === 'recording';
  }

  async startRecording(): Promise<void> {
    if (this.released) throw new Error('camera released');
    const type = recorderType();
    this.chunks = [];
    this.recorder = new MediaRecorder(this.stream, type ? { mimeType: type } : undefined);
    this.recorder.ondataavailable = (e) => {
      if (e.data.size > 0) this.chunks.push(e.data);
    };
    // The recorder runs once start returns; its start event may come only with the first data.
    this.recorder.start();
  }

  stopRecording(): Promise<File> {
    const recorder = this.recorder;
    if (!recorder || recorder.state === 'inactive') return Promise.reject(new Error('not recording'));
    return new Promise((resolve) => {
      // The recorder delivers its last data before the stop event, so the chunks are complete
      // here.
      recorder.onstop = () => {
        const type = recorder.mimeType || 'video/webm';
        const blob = new Blob(this.chunks, { type });
        this.chunks = [];
        this.recorder = null;
        resolve(new File([blob], `face_${Date.now()}${extensionOf(type)}`, { type: blob.type }));
      };
      recorder.stop();
    });
  }

  async release(): Promise<void> {
    if (this.released) return;
    // Set before the first await, so a second call during cleanup returns at once and nothing new
    // can start.
    this.released = true;
    await this.stopFrames();
    if (this.recorder && this.recorder.state !== 'inactive') {
      // The handlers come off before stop, so an abandoned recording adds no chunks and builds no
      // file.
      this.recorder.ondataavailable = null;
      this.recorder.onstop = null;
      this.recorder.stop();
    }
    this.recorder = null;
    this.chunks = [];
    this.stream.getTracks().forEach((t) => t.stop());
    this.video.srcObject = null;
  }
}

/** The browser's camera (and the device web views', which serve getUserMedia too). */
export class WebCamera implements CameraPort {
  availableCameras(): Promise<CameraDescription[]> {
    return webCameraList();
  }

  async open(camera: CameraDescription, opts: OpenOptions): Promise<CameraSession> {
    const stream = await navigator.mediaDevices.getUserMedia({
      video: {
        facingMode: camera.lensDirection === 'back' ? 'environment' : 'user',
        width: { ideal: 1280 },
        height: { ideal: 720 },
      },
      audio: opts.audio,
    });
    const session = new WebCameraSession(stream);
    try {
      await session.start();
    } catch (e) {
      // Without this a refused play() would leave the camera on, with no session for the caller to
      // free.
      await session.release();
      throw e;
    }
    return session;
  }
}

export const webCamera = new WebCamera();

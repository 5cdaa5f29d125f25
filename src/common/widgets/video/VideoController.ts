/**
 * One video player over an HTML video element. A page that owns it hands it to `VideoPlayerView`,
 * which then neither creates nor disposes one.
 */
export class VideoController {
  readonly element: HTMLVideoElement;
  private readonly ready: Promise<void>;
  private disposed = false;

  constructor(src: string) {
    const el = document.createElement('video');
    el.playsInline = true;
    el.preload = 'auto';
    // No CORS mode: only playing it needs no CORS headers, which many video hosts do not send.
    el.muted = true;
    el.src = src;
    el.dataset['testid'] = 'video.element';
    this.element = el;
    this.ready = new Promise((resolve) => {
      if (el.readyState >= 2) resolve();
      else el.addEventListener('loadeddata', () => resolve(), { once: true });
    });
  }

  /** Resolves once the first frame can be drawn (never when the video cannot be opened). */
  initialize(): Promise<void> {
    return this.ready;
  }

  get isInitialized(): boolean {
    return this.element.readyState >= 2;
  }

  get size(): { width: number; height: number } {
    return { width: this.element.videoWidth, height: this.element.videoHeight };
  }

  get aspectRatio(): number {
    const { width, height } = this.size;
    return width > 0 && height > 0 ? width / height : 1;
  }

  get volume(): number {
    return this.element.muted ? 0 : this.element.volume;
  }

  play(): void {
    if (this.disposed) return;
    // A browser may refuse to start before a gesture; the video then waits for the next play.
    void this.element.play().catch(() => undefined);
  }

  pause(): void {
    this.element.pause();
  }

  setVolume(v: number): void {
    this.element.volume = v;
    this.element.muted = v === 0;
  }

  setLooping(loop: boolean): void {
    this.element.loop = loop;
  }

  dispose(): void {
    this.disposed = true;
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
  }
}

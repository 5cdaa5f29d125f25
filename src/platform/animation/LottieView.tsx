import { useEffect, useLayoutEffect, useRef } from 'react';
import type { AnimationItem } from 'lottie-web';

interface Props {
  /** Path under public/, e.g. "assets/animations/loading.json". */
  src: string;
  /** A number of pixels or a CSS length ("100%"). */
  width: number | string;
  height: number | string;
  /** How the drawing fills the box (SVG preserveAspectRatio); default fit inside, centred. */
  aspect?: string;
  loop?: boolean;
  autoplay?: boolean;
  /** When given, the animation stands on this fraction (0 to 1) instead of playing on its own. */
  progress?: number;
  /**
   * Pictures put into the animation's image slots before it loads, by asset id ("image_0"):
   * a URL or a data URL each. Keep the object the same between renders: a new one reloads.
   */
  images?: Readonly<Record<string, string>>;
  /** The animation's own length in milliseconds, once it has loaded. */
  onDuration?: (ms: number) => void;
  className?: string;
  testId?: string;
  /** The animation's data has loaded; the player can be started from here. */
  onLoaded?: (player: LottiePlayer) => void;
  /** A run without loop has reached its last frame. */
  onComplete?: () => void;
  /** Each drawn frame, as a fraction (0 to 1) of the whole animation. */
  onProgress?: (progress: number) => void;
  /** The animation's data could not be had. */
  onFailed?: () => void;
}

/** What a caller may do with a loaded animation. */
export interface LottiePlayer {
  play(): void;
  /** Plays from that fraction (0 to 1) of the animation to its end. */
  playFrom?(fraction: number): void;
}

/** A vector animation from a JSON file; the player is loaded on first use and released with the view. */
export function LottieView(props: Props) {
  const { src, width, height, loop = true, autoplay = true, progress, images, className, testId, aspect } = props;
  const box = useRef<HTMLDivElement>(null);
  const player = useRef<AnimationItem | null>(null);
  const driven = progress !== undefined;
  // The callbacks are read when the player calls them, so a new callback needs no new player.
  const hooks = useRef(props);
  useLayoutEffect(() => {
    hooks.current = props;
  });
  useEffect(() => {
    let disposed = false;
    // happy-dom has no canvas/SVG layout worth animating; tests see the empty box.
    if (typeof navigator !== 'undefined' && /HappyDOM/.test(navigator.userAgent)) return;
    const path = `${import.meta.env.BASE_URL}${src}`;
    const failed = () => {
      if (!disposed) hooks.current.onFailed?.();
    };
    void Promise.all([
      import('lottie-web/build/player/lottie_light'),
      // The slot filling loads only for the animations that have pictures to put in.
      images ? import('./lottieImages').then((m) => m.loadData(path, images)) : Promise.resolve(null),
    ]).then(([{ default: lottie }, data]) => {
      if (disposed || !box.current) return;
      const item = lottie.loadAnimation({
        container: box.current,
        renderer: 'svg',
        loop: driven ? false : loop,
        autoplay: driven ? false : autoplay,
        ...(data ? { animationData: data } : { path }),
        // Without an aspect the player keeps its own default.
        rendererSettings: { preserveAspectRatio: aspect },
      });
      player.current = item;
      item.addEventListener('DOMLoaded', () => {
        if (disposed) return;
        const { progress: p, onDuration, onLoaded } = hooks.current;
        if (p !== undefined) item.goToAndStop(frameAt(item, p), true);
        onDuration?.(item.getDuration(false) * 1000);
        onLoaded?.({ play: () => item.play(), playFrom: (f) => item.goToAndPlay(frameAt(item, f), true) });
      });
      item.addEventListener('enterFrame', () => {
        // Before its data has loaded the animation has no frames to speak of.
        if (disposed || item.totalFrames < 2) return;
        hooks.current.onProgress?.((item.firstFrame + item.currentFrame) / (item.totalFrames - 1));
      });
      item.addEventListener('complete', () => {
        if (disposed) return;
        hooks.current.onProgress?.(1);
        hooks.current.onComplete?.();
      });
      item.addEventListener('data_failed', failed);
    }, failed);
    return () => {
      disposed = true;
      player.current?.destroy();
      player.current = null;
    };
  }, [src, loop, autoplay, driven, images, aspect]);
  useEffect(() => {
    const item = player.current;
    if (item && progress !== undefined && item.totalFrames > 0) item.goToAndStop(frameAt(item, progress), true);
  }, [progress]);
  return <div ref={box} className={className} style={{ width, height }} data-testid={testId} aria-hidden />;
}

function frameAt(item: AnimationItem, progress: number): number {
  return Math.max(0, Math.min(1, progress)) * Math.max(0, item.totalFrames - 1);
}

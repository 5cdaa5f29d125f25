import { useEffect, useLayoutEffect, useRef } from 'react';
import type { AnimationItem } from 'lottie-web';

interface Props {
  /** Path under public/, e.g. "assets/animations/loading.json". */
  src: string;
  width: number;
  height: number;
  loop?: boolean;
  autoplay?: boolean;
  /** When given, the animation stands on this fraction (0 to 1) instead of playing on its own. */
  progress?: number;
  /** The animation's own length in milliseconds, once it has loaded. */
  onDuration?: (ms: number) => void;
  className?: string;
  testId?: string;
  /** The animation's data has loaded; the player can be started from here. */
  onLoaded?: (player: LottiePlayer) => void;
  /** A run without loop has reached its last frame. */
  onComplete?: () => void;
}

/** What a caller may do with a loaded animation. */
export interface LottiePlayer {
  play(): void;
}

/** A vector animation from a JSON file; the player is loaded on first use and released with the view. */
export function LottieView(props: Props) {
  const { src, width, height, loop = true, autoplay = true, progress, className, testId } = props;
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
    void import('lottie-web/build/player/lottie_light').then(({ default: lottie }) => {
      if (disposed || !box.current) return;
      const item = lottie.loadAnimation({
        container: box.current,
        renderer: 'svg',
        loop: driven ? false : loop,
        autoplay: driven ? false : autoplay,
        path: `${import.meta.env.BASE_URL}${src}`,
      });
      player.current = item;
      item.addEventListener('DOMLoaded', () => {
        if (disposed) return;
        const { progress: p, onDuration, onLoaded } = hooks.current;
        if (p !== undefined) item.goToAndStop(frameAt(item, p), true);
        onDuration?.(item.getDuration(false) * 1000);
        onLoaded?.({ play: () => item.play() });
      });
      item.addEventListener('complete', () => {
        if (!disposed) hooks.current.onComplete?.();
      });
    });
    return () => {
      disposed = true;
      player.current?.destroy();
      player.current = null;
    };
  }, [src, loop, autoplay, driven]);
  useEffect(() => {
    const item = player.current;
    if (item && progress !== undefined && item.totalFrames > 0) item.goToAndStop(frameAt(item, progress), true);
  }, [progress]);
  return <div ref={box} className={className} style={{ width, height }} data-testid={testId} aria-hidden />;
}

function frameAt(item: AnimationItem, progress: number): number {
  return Math.max(0, Math.min(1, progress)) * Math.max(0, item.totalFrames - 1);
}

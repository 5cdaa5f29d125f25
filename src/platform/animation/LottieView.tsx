import { useEffect, useLayoutEffect, useRef } from 'react';

interface Props {
  /** Path under public/, e.g. "assets/animations/loading.json". */
  src: string;
  width: number;
  height: number;
  loop?: boolean;
  autoplay?: boolean;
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
  const { src, width, height, loop = true, autoplay = true, className, testId } = props;
  const box = useRef<HTMLDivElement>(null);
  // The callbacks are read when the player calls them, so a new callback needs no new player.
  const hooks = useRef(props);
  useLayoutEffect(() => {
    hooks.current = props;
  });
  useEffect(() => {
    let disposed = false;
    let anim: { destroy(): void } | null = null;
    // happy-dom has no canvas/SVG layout worth animating; tests see the empty box.
    if (typeof navigator !== 'undefined' && /HappyDOM/.test(navigator.userAgent)) return;
    void import('lottie-web/build/player/lottie_light').then(({ default: lottie }) => {
      if (disposed || !box.current) return;
      const item = lottie.loadAnimation({
        container: box.current,
        renderer: 'svg',
        loop,
        autoplay,
        path: `${import.meta.env.BASE_URL}${src}`,
      });
      anim = item;
      item.addEventListener('DOMLoaded', () => {
        if (!disposed) hooks.current.onLoaded?.({ play: () => item.play() });
      });
      item.addEventListener('complete', () => {
        if (!disposed) hooks.current.onComplete?.();
      });
    });
    return () => {
      disposed = true;
      anim?.destroy();
    };
  }, [src, loop, autoplay]);
  return <div ref={box} className={className} style={{ width, height }} data-testid={testId} aria-hidden />;
}

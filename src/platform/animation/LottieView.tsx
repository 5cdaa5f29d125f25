import { useEffect, useRef } from 'react';

interface Props {
  /** Path under public/, e.g. "assets/animations/loading.json". */
  src: string;
  width: number;
  height: number;
  loop?: boolean;
  autoplay?: boolean;
  className?: string;
  testId?: string;
}

/** A vector animation from a JSON file; the player is loaded on first use and released with the view. */
export function LottieView({ src, width, height, loop = true, autoplay = true, className, testId }: Props) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let disposed = false;
    let anim: { destroy(): void } | null = null;
    // happy-dom has no canvas/SVG layout worth animating; tests see the empty box.
    if (typeof navigator !== 'undefined' && /HappyDOM/.test(navigator.userAgent)) return;
    void import('lottie-web/build/player/lottie_light').then(({ default: lottie }) => {
      if (disposed || !box.current) return;
      anim = lottie.loadAnimation({
        container: box.current,
        renderer: 'svg',
        loop,
        autoplay,
        path: `${import.meta.env.BASE_URL}${src}`,
      });
    });
    return () => {
      disposed = true;
      anim?.destroy();
    };
  }, [src, loop, autoplay]);
  return <div ref={box} className={className} style={{ width, height }} data-testid={testId} aria-hidden />;
}

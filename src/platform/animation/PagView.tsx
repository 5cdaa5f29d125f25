import { LottieView, type LottiePlayer } from './LottieView';

export interface PagViewProps {
  /** The ".pag" path under public/. */
  src: string;
  width: number | string;
  height: number | string;
  /** Starts by itself once loaded; otherwise the caller plays it through the player `onLoaded` gives. */
  autoPlay?: boolean;
  onLoaded?: (player: LottiePlayer) => void;
  onComplete?: () => void;
  testId?: string;
}

/** The ".json" stand-in of a ".pag" file. */
export const pagStandIn = (src: string) => src.replace(/\.pag$/, '.json');

/**
 * A PAG animation, played once. No PAG player runs in this web build, so the view plays the
 * vector stand-in the asset script writes next to where the PAG file would be, at the same path
 * with ".json".
 */
export function PagView({ src, width, height, autoPlay = true, onLoaded, onComplete, testId }: PagViewProps) {
  return (
    <LottieView
      src={pagStandIn(src)}
      width={width}
      height={height}
      loop={false}
      autoplay={autoPlay}
      onLoaded={onLoaded}
      onComplete={onComplete}
      testId={testId}
    />
  );
}

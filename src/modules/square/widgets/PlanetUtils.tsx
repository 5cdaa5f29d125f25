import { useEffect } from 'react';
import { NetworkImageView } from '@/common/widgets/NetworkImageView';
import { tr } from '@/lang/tr';

/** The shell's count of the square's timed picture loads. */
export interface ImageTimingCounter {
  readonly imageTimingCount: number;
  addImageTiming(): void;
}

export interface PlanetUtilsDeps {
  counter: () => ImageTimingCounter | null;
  /** A plain GET of the picture, sending none of the app's own headers to its host. */
  getImageLoading: (url: string) => Promise<void>;
  track: (type: number, subType: string, params: Record<string, unknown>) => void;
  /** Milliseconds, for the timing. */
  now?: () => number;
}

/** How many of a run's first pictures are timed. */
const TIMED = 11;

/** The post thumbnails of the square, the first pictures of a run timed as they load. */
export class PlanetUtils {
  private readonly now: () => number;

  constructor(private readonly d: PlanetUtilsDeps) {
    this.now = d.now ?? (() => performance.now());
  }

  imageCache(url: string) {
    return <PlanetImage key={url} url={url} utils={this} />;
  }

  /** Counts the picture and times it while fewer than the first eleven were. */
  takeTiming(url: string): void {
    const counter = this.d.counter();
    if (!counter || counter.imageTimingCount > TIMED - 1) return;
    counter.addImageTiming();
    void this.timeOfLoadingImage(url).catch(() => undefined);
  }

  /** Seconds to 3 decimals as event 34; a failed download records nothing. */
  async timeOfLoadingImage(url: string): Promise<void> {
    const start = this.now();
    try {
      await this.d.getImageLoading(url);
    } catch {
      throw new Error(tr('Image failed to load!'));
    }
    const seconds = Number(((this.now() - start) / 1000).toFixed(3));
    this.d.track(34, 'Bufftime', { eventSource: seconds });
  }
}

function PlanetImage({ url, utils }: { url: string; utils: PlanetUtils }) {
  // Once per picture shown, after it is drawn: the counter is the shell's state.
  useEffect(() => utils.takeTiming(url), [url, utils]);
  return (
    <div style={{ width: '100%', height: '100%' }} data-testid="square.image">
      <NetworkImageView url={url} width={Infinity} height={Infinity} fit="cover" alignment="center" />
    </div>
  );
}

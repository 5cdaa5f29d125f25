import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { getImageService, ImageLoadError, type ImageSource } from '@/platform/image';
import { EventTracking } from '@/common/utils/EventTracking';
import { tr } from '@/lang/tr';

/** Loads slower than this are reported. */
const SLOW_LOAD_MS = 200;

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface NetworkImageViewProps {
  url: string;
  /** Infinity fills the parent. */
  width?: number;
  /** Infinity fills the parent. */
  height?: number;
  fit?: ImageFit;
  /** CSS position of the picture in its box, e.g. "center" or "top center". */
  alignment?: string;
  /** The placeholder picture fills the view instead of being centred at width x height. */
  fillPlaceholder?: boolean;
  showWaterMark?: boolean;
  /** Replaces the standard placeholder while loading. */
  placeholder?: ReactNode;
  /** Replaces the standard error placeholder (and its retry) after a failure. */
  errorView?: ReactNode;
  /** Tints the picture: the colour in the picture's shape. */
  color?: string;
  /** Report slow loads. */
  trackLoadTime?: boolean;
  className?: string;
  testId?: string;
}

type LoadState =
  { kind: 'loading' } | { kind: 'failed' } | { kind: 'completed'; objectUrl: string; source: ImageSource };

/** Measures one load: from its loading state to the first completed state after it. */
class Stopwatch {
  private startedAt: number | null = null;
  private elapsed = 0;

  get isRunning(): boolean {
    return this.startedAt !== null;
  }

  restart(): void {
    this.elapsed = 0;
    this.startedAt = performance.now();
  }

  stop(): void {
    if (this.startedAt === null) return;
    this.elapsed = performance.now() - this.startedAt;
    this.startedAt = null;
  }

  get elapsedMs(): number {
    return this.startedAt === null ? this.elapsed : performance.now() - this.startedAt;
  }
}

const size = (v: number | undefined): number | string | undefined =>
  v === undefined ? undefined : Number.isFinite(v) ? v : '100%';

/**
 * A picture at a URL through the app's image caches, with the app's placeholder, an error
 * placeholder that retries, an optional water mark and a tracking event for slow loads.
 */
export function NetworkImageView(props: NetworkImageViewProps) {
  const {
    url,
    fit = 'cover',
    alignment = 'center',
    fillPlaceholder = false,
    showWaterMark = false,
    placeholder,
    errorView,
    color,
    trackLoadTime = true,
    className,
    testId = 'networkImage',
  } = props;
  const width = size(props.width);
  const height = size(props.height);
  const [stopwatch] = useState(() => new Stopwatch());
  const [state, setState] = useState<LoadState>(() => fromMemory(url) ?? { kind: 'loading' });
  const [shownUrl, setShownUrl] = useState(url);
  const run = useRef<AbortController | null>(null);

  if (shownUrl !== url) {
    setShownUrl(url);
    setState(fromMemory(url) ?? { kind: 'loading' });
  }

  /** Asks the service; `timed` when this load went through the loading state. */
  const startLoad = (timed: boolean): void => {
    run.current?.abort();
    const ctrl = new AbortController();
    run.current = ctrl;
    if (timed && trackLoadTime) stopwatch.restart();
    getImageService()
      .load(url, { signal: ctrl.signal })
      .then(
        (result) => {
          if (ctrl.signal.aborted) return;
          if (trackLoadTime && stopwatch.isRunning) {
            stopwatch.stop();
            const ms = stopwatch.elapsedMs;
            if (ms > SLOW_LOAD_MS) EventTracking.pictureDuration(Math.floor(ms) / 1000);
          }
          setState({ kind: 'completed', objectUrl: result.objectUrl, source: result.fromCache });
        },
        (e: unknown) => {
          if (ctrl.signal.aborted || (e instanceof ImageLoadError && e.kind === 'aborted')) return;
          stopwatch.stop();
          setState({ kind: 'failed' });
        },
      );
  };

  const retry = (): void => {
    // The new attempt is timed from the tap.
    setState({ kind: 'loading' });
    startLoad(true);
  };

  useEffect(() => {
    // A picture in memory was shown straight away, without a loading state to time.
    startLoad(!getImageService().peek(url));
    return () => run.current?.abort();
    // `startLoad` reads the current props; a new URL is the only reason to start over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);

  const box: CSSProperties = { width, height };

  if (state.kind === 'loading') {
    return (
      <div className={className} style={box} data-testid={testId} data-state="loading">
        {placeholder ?? <PlaceholderWidget width={width} height={height} fillPlaceholder={fillPlaceholder} />}
      </div>
    );
  }

  if (state.kind === 'failed') {
    return (
      <div className={className} style={box} data-testid={testId} data-state="failed">
        {errorView ?? (
          <ErrorPlaceholderWidget width={width} height={height}>
            {/* Pictures sit inside buttons (an avatar, a card): the retry is no button of its own, and
                its tap is the retry's alone, not the surrounding button's. */}
            <span
              role="button"
              tabIndex={0}
              aria-label={tr('Retry')}
              data-testid={`${testId}.retry`}
              onClick={(e) => {
                e.stopPropagation();
                retry();
              }}
              onKeyDown={(e) => {
                if (e.key !== 'Enter' && e.key !== ' ') return;
                e.preventDefault();
                e.stopPropagation();
                retry();
              }}
              style={{ display: 'flex', cursor: 'pointer' }}
            >
              <IonIcon icon={refresh} style={{ fontSize: 24, color: '#FFFFFF' }} aria-hidden />
            </span>
          </ErrorPlaceholderWidget>
        )}
      </div>
    );
  }

  const picture: CSSProperties = { display: 'block', width: width ?? undefined, height: height ?? undefined };
  return (
    <div className={className} style={box} data-testid={testId} data-state="completed" data-source={state.source}>
      <WaterMark visible={showWaterMark}>
        {color ? (
          <div
            role="img"
            data-testid={`${testId}.image`}
            style={{
              ...picture,
              backgroundColor: color,
              maskImage: `url("${state.objectUrl}")`,
              maskSize: maskSizeFor(fit),
              maskPosition: alignment,
              maskRepeat: 'no-repeat',
              WebkitMaskImage: `url("${state.objectUrl}")`,
              WebkitMaskSize: maskSizeFor(fit),
              WebkitMaskPosition: alignment,
              WebkitMaskRepeat: 'no-repeat',
            }}
          />
        ) : (
          <img
            src={state.objectUrl}
            alt=""
            draggable={false}
            data-testid={`${testId}.image`}
            style={{ ...picture, objectFit: fit, objectPosition: alignment }}
          />
        )}
      </WaterMark>
    </div>
  );
}

function fromMemory(url: string): LoadState | null {
  const hit = getImageService().peek(url);
  return hit ? { kind: 'completed', objectUrl: hit.objectUrl, source: 'memory' } : null;
}

function maskSizeFor(fit: ImageFit): string {
  if (fit === 'fill') return '100% 100%';
  if (fit === 'none') return 'auto';
  if (fit === 'scale-down') return 'contain';
  return fit;
}

const BACKDROP = '#99939E';

/** The standard stand-in while a picture loads. */
export function PlaceholderWidget({
  width,
  height,
  radius = 14,
  fillPlaceholder = false,
}: {
  width?: number | string;
  height?: number | string;
  radius?: number;
  fillPlaceholder?: boolean;
}) {
  const picture: CSSProperties = fillPlaceholder
    ? { width: '100%', height: '100%' }
    : { width: width ?? '100%', height: height ?? '100%' };
  return (
    <div
      data-testid="networkImage.placeholder"
      style={{
        width: width ?? '100%',
        height: height ?? '100%',
        borderRadius: radius,
        background: BACKDROP,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        src={asset('assets/images/image_placeholder.png')}
        alt=""
        style={{ ...picture, display: 'block', objectFit: 'cover', background: '#CDDFE0' }}
      />
    </div>
  );
}

/** The standard stand-in after a failure; its content is the retry button. */
export function ErrorPlaceholderWidget({
  width,
  height,
  radius = 16,
  children,
}: {
  width?: number | string;
  height?: number | string;
  radius?: number;
  children: ReactNode;
}) {
  return (
    <div
      data-testid="networkImage.error"
      style={{
        width: width ?? '100%',
        height: height ?? '100%',
        minWidth: 24,
        minHeight: 24,
        borderRadius: radius,
        background: BACKDROP,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}

/** Lays the app's water mark over a loaded picture: 12 in from its right edge, 45 up from its bottom. */
function WaterMark({ visible, children }: { visible: boolean; children: ReactNode }) {
  return (
    <div style={{ position: 'relative', overflow: 'hidden', width: '100%', height: '100%' }}>
      {children}
      <img
        src={asset('assets/images/water_mark.png')}
        alt=""
        data-testid="networkImage.waterMark"
        width={63}
        height={19}
        style={{ position: 'absolute', right: 12, bottom: 45, visibility: visible ? 'visible' : 'hidden' }}
      />
    </div>
  );
}

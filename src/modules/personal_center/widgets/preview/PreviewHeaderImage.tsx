/*
 * Slides a row of full-width photos by shifting it with a CSS transform. A frame loop fills the
 * current bar and moves the page until the user drags sideways, after which swipes alone move it.
 * Both go through moveTo, which sets the page and the slide time and starts a timer for the end of
 * the slide. Refs give the loop and the timer the values of the latest render, because both
 * outlive the render that started them.
 */
import { useEffect, useRef, useState } from 'react';
import { Screen } from '@/platform/screen/ScreenAdapter';
import type { ImageStatusModel } from '@/common/models/user/ImageStatusModel';
import { NetworkImageView } from '@/common/widgets/NetworkImageView';

interface Props {
  photos: readonly ImageStatusModel[];
  /**
   * Called when a move to the last photo has run its slide time, and again on a later arrival
   * there.
   */
  onLastPhoto?: () => void;
}

/**
 * Height in pixels, shared by the frame and the photos in it.
 */
const HEIGHT = 500;
/**
 * How long a photo stays before autoplay moves on.
 */
const STEP_MS = 3000;
/**
 * Slide time of a step forward, by autoplay or swipe.
 */
const NEXT_MS = 200;
/**
 * Slide time of a step back, also used for autoplay's jump from the last photo to the first.
 */
const BACK_MS = 300;

/**
 * The photo carousel of a profile preview: with more than one photo it steps on every 3 s and
 * wraps to the first, with a progress bar per photo; the first swipe stops that for good.
 */
export function PreviewHeaderImage({ photos, onLastPhoto }: Props) {
  const count = photos.length;
  const last = count - 1;
  const [index, setIndex] = useState(0);
  // Duration of the CSS transition; it is set together with index so that the slide runs at the
  // speed of that move.
  const [moveMs, setMoveMs] = useState(0);
  // Goes from false to true and is never set back, which is what keeps autoplay off.
  const [swiped, setSwiped] = useState(false);
  // Share of the current photo's time that has passed, from 0 to 1.
  const [progress, setProgress] = useState(0);
  // The drag in progress, or null. A ref is enough, since noting the start point needs no redraw.
  const drag = useRef<{ x: number; y: number; t: number; horizontal: boolean } | null>(null);
  // Lets a pending timer see the current callback and last page instead of those from the render
  // that set it.
  const latest = useRef({ onLastPhoto, last });
  useEffect(() => {
    latest.current = { onLastPhoto, last };
  });

  // Moves the pager; once it has settled, the last photo reports itself.
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The timer lasts as long as the slide. A new move cancels the pending one, so a last photo that
  // is left before its slide ends is not reported.
  const moveTo = (page: number, ms: number) => {
    setMoveMs(ms);
    setIndex(page);
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      settleTimer.current = null;
      if (page === latest.current.last) latest.current.onLastPhoto?.();
    }, ms);
  };
  // The frame loop keeps running across renders, so it calls moveTo through this ref to reach the
  // newest one.
  const moveRef = useRef(moveTo);
  useEffect(() => {
    moveRef.current = moveTo;
  });

  // Autoplay: the indicator runs 3 s, then the pager steps on (or back to the first photo).
  useEffect(() => {
    // One photo or none needs no loop, and neither does a swiped carousel. When swiped turns true,
    // the cleanup of the previous run has already cancelled its frame.
    if (count <= 1 || swiped) return;
    let frame = 0;
    let start = performance.now();
    // A local copy, because index inside this closure stays as it was when the effect ran.
    let page = index;
    const tick = () => {
      // Capped at 1 so that a late frame cannot overfill the bar: 1500 ms gives 0.5, and 3200 ms
      // gives 1.
      const p = Math.min(1, (performance.now() - start) / STEP_MS);
      setProgress(p);
      if (p >= 1) {
        // With 3 photos the pages run 0, 1, 2, 0; only the wrap yields 0, which is why page === 0
        // below selects the longer slide time.
        page = page < count - 1 ? page + 1 : 0;
        moveRef.current(page, page === 0 ? BACK_MS : NEXT_MS);
        // Restarts the clock so the next photo gets its full time; without it p would stay at 1
        // and the page would change on every frame.
        start = performance.now();
        setProgress(0);
      }
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
    // The loop keeps its own page; it restarts only when the photos change or a swipe stops it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count, swiped]);

  // Drops a pending report on unmount, so onLastPhoto is not called for a carousel that is gone.
  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const onPointerDown = (e: React.PointerEvent) => {
    drag.current = { x: e.clientX, y: e.clientY, t: performance.now(), horizontal: false };
  };
  // Decides once per drag whether it is horizontal; the photos do not follow the finger, they move
  // on release.
  const onPointerMove = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d || d.horizontal) return;
    const dx = e.clientX - d.x;
    // Needs more than 4 pixels sideways and more sideways than vertical travel: 10 across and 3
    // down counts, 10 across and 20 down does not.
    if (Math.abs(dx) > 4 && Math.abs(dx) > Math.abs(e.clientY - d.y)) {
      // The first horizontal move ends autoplay for the life of the carousel.
      d.horizontal = true;
      setSwiped(true);
    }
  };
  const onPointerUp = (e: React.PointerEvent) => {
    const d = drag.current;
    // Cleared before the direction check, so a tap or vertical drag leaves nothing behind either.
    drag.current = null;
    if (!d?.horizontal) return;
    // Only the sign matters: from x 300 to 180 in 200 ms gives -0.6, which means the next photo.
    // The floor of 1 ms avoids dividing by zero. At either end the checks on index stop the move,
    // so swipes do not wrap.
    const velocity = (e.clientX - d.x) / Math.max(1, performance.now() - d.t);
    if (velocity >= 0) {
      if (index > 0) moveTo(index - 1, BACK_MS);
    } else if (index < last) {
      moveTo(index + 1, NEXT_MS);
    }
  };

  // Serves as both slide width and shift per page, which must agree: at width 400, index 2 shifts
  // the row by -800 pixels.
  const width = Screen.width;
  return (
    <div
      data-testid="preview.carousel"
      data-index={index}
      data-swiped={swiped}
      style={{ position: 'relative', width: '100%', height: HEIGHT, overflow: 'hidden', touchAction: 'pan-y' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (drag.current = null)}
    >
      <div
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(${-index * width}px)`,
          transition: `transform ${moveMs}ms linear`,
        }}
      >
        {photos.map((photo, i) => (
          <div key={`${photo.imageUrl ?? ''}-${i}`} style={{ flex: '0 0 auto', width, height: HEIGHT }}>
            <NetworkImageView
              url={photo.imageUrl ?? ''}
              width={width}
              height={HEIGHT}
              fit="cover"
              showWaterMark
              trackLoadTime
              testId="preview.carousel.photo"
            />
          </div>
        ))}
      </div>
      {count > 1 && (
        <div
          data-testid="preview.carousel.bars"
          data-static={swiped}
          style={{ position: 'absolute', left: 16, right: 16, bottom: 30, display: 'flex', gap: 4 }}
        >
          {photos.map((_, i) => {
            // While autoplay runs, bars before the current one are full, later ones empty, and the
            // current one follows progress. With 3 photos, index 1 and progress 0.4, the values
            // are 1, 0.4 and 0.
            const value = swiped ? (i === index ? 1 : 0) : i < index ? 1 : i > index ? 0 : progress;
            return (
              <div
                key={i}
                data-testid="preview.carousel.bar"
                style={{
                  flex: 1,
                  height: 6,
                  borderRadius: 3,
                  overflow: 'hidden',
                  background: swiped ? (i === index ? '#FFFFFF' : 'rgba(255,255,255,0.44)') : 'rgba(255,255,255,0.44)',
                }}
              >
                {!swiped && <div style={{ width: `${value * 100}%`, height: '100%', background: '#FFFFFF' }} />}
              </div>
            );
          })}
        </div>
      )}
    </div>
  );
}

import { useCallback, useEffect, useRef, useState, type MouseEvent } from 'react';
import { LottieView } from '@/platform/animation/LottieView';
import { sp, w } from '@/platform/screen/ScreenAdapter';

interface Props {
  count: number;
  isLiked: boolean;
  /** The heart has played on an unliked row; `reset` puts it back to its first frame. */
  onLike: (reset: () => void) => void;
}

/** Length of the heart until the asset reports its own. */
const ASSET_MS = 1000;

/**
 * A stage 1 card's like: a tap plays the heart once and, when it ends on a row that is still
 * not liked, hands the like to the owner. A liked row rests on the last frame and takes no taps.
 */
export function LikeButton({ count, isLiked, onLike }: Props) {
  const [t, setT] = useState(isLiked ? 1 : 0);
  const length = useRef(ASSET_MS);
  const frame = useRef<number | null>(null);
  const latest = useRef({ isLiked, onLike });
  useEffect(() => {
    latest.current = { isLiked, onLike };
  });

  const stop = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };

  const resetAnimate = useCallback(() => {
    stop();
    setT(0);
  }, []);

  // A row that became liked without a play of its own (a reload) shows the last frame.
  useEffect(() => {
    if (isLiked && frame.current === null) setT(1);
  }, [isLiked]);

  useEffect(() => stop, []);

  const handleOnTap = (e: MouseEvent) => {
    // The card under the button opens the profile.
    e.stopPropagation();
    if (latest.current.isLiked || frame.current !== null) return;
    const start = performance.now();
    setT(0);
    const tick = () => {
      const p = Math.min(1, (performance.now() - start) / length.current);
      setT(p);
      if (p < 1) {
        frame.current = requestAnimationFrame(tick);
        return;
      }
      frame.current = null;
      const now = latest.current;
      if (!now.isLiked) now.onLike(resetAnimate);
    };
    frame.current = requestAnimationFrame(tick);
  };

  return (
    <button
      type="button"
      data-testid="activity.like"
      data-liked={isLiked}
      data-progress={t === 0 ? 'start' : t === 1 ? 'end' : 'playing'}
      onClick={handleOnTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        width: w(32),
        height: w(32),
        padding: 0,
        borderRadius: '50%',
        border: 'none',
        background: '#FFFFFF',
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <LottieView
        src="assets/animations/activity_like.json"
        width={w(22)}
        height={w(20)}
        progress={t}
        onDuration={(ms) => {
          if (ms > 0) length.current = ms;
        }}
      />
      <span
        data-testid="activity.likeCount"
        style={{
          marginTop: -w(3),
          fontSize: sp(10),
          lineHeight: 1,
          fontWeight: 500,
          color: isLiked ? '#FF3B30' : '#919C9C',
        }}
      >
        {count}
      </span>
    </button>
  );
}

import { useEffect, useRef, useState } from 'react';
import { LottieView } from '@/platform/animation/LottieView';

/** The run's length until the animation has told its own. */
const DEFAULT_RUN_MS = 1000;

/** The card's like icon: a tap plays the animation once, and the tap is reported when it has run. */
export function PlanetStarIcon({ isStar, onTap, size = 24 }: { isStar: boolean; onTap: () => void; size?: number }) {
  const [run, setRun] = useState(0);
  const [running, setRunning] = useState(false);
  const duration = useRef(DEFAULT_RUN_MS);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const tap = useRef(onTap);
  useEffect(() => {
    tap.current = onTap;
  });
  // Taken off the screen during a run: nothing is reported.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const start = () => {
    if (timer.current) return;
    setRunning(true);
    setRun((n) => n + 1);
    timer.current = setTimeout(() => {
      timer.current = null;
      setRunning(false);
      tap.current();
    }, duration.current);
  };
  return (
    <button
      type="button"
      data-testid="square.star"
      aria-pressed={isStar}
      onClick={start}
      style={{ width: size, height: size, padding: 0, border: 'none', background: 'none' }}
    >
      <LottieView
        key={`${isStar ? 'on' : 'off'}-${run}`}
        src={isStar ? 'assets/animations/planet_like_selected.json' : 'assets/animations/planet_like_nor.json'}
        width={size}
        height={size}
        loop={false}
        autoplay={running}
        progress={running ? undefined : 0}
        onDuration={(ms) => (duration.current = ms)}
      />
    </button>
  );
}

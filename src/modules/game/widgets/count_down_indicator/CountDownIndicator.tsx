/*
 * Draws a CountDownRing as two stacked SVG circles, a faint full track and a bright arc, with the
 * figure on top. Commands do not come through props: mounting fills the given controller with the
 * ring's operations, and whoever holds that controller starts and stops the run. Each step of the
 * run changes an observable, which redraws the view.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { sp, w } from '@/platform/screen/ScreenAdapter';
import type { CountDownIndicatorController } from '../../controllers/CountDownIndicatorController';
import type { GameClock } from '../../controllers/GameClock';
import { CountDownRing } from './CountDownRing';

/** The round's timer: a white ring that empties from the top, clockwise, with the seconds left inside. */
function CountDownIndicator({ controller, clock }: { controller: CountDownIndicatorController; clock: GameClock }) {
  // Built once, so the ring keeps the clock of the first render.
  const [ring] = useState(() => new CountDownRing(clock));
  // If the controller changes, the cleanup stops the run and empties the old holder before the new
  // one is filled.
  useEffect(() => {
    ring.fill(controller);
    return () => ring.release(controller);
  }, [ring, controller]);

  const radius = w(48);
  const line = w(4);
  // The stroke reaches half a line beyond the radius, so a full line on each side keeps it from
  // being clipped.
  const size = 2 * (radius + line);
  const circumference = 2 * Math.PI * radius;
  // The dash is one circumference long and is shifted by the spent share: at 0.75 left, the offset
  // hides a quarter.
  const percent = ring.remaining;
  return (
    <div
      data-testid="game.ring"
      data-percent={Math.round(percent * 100)}
      style={{ position: 'relative', width: size, height: size }}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} style={{ transform: 'rotate(-90deg)' }}>
        <circle cx={size / 2} cy={size / 2} r={radius} fill="none" stroke="rgba(255,255,255,0.5)" strokeWidth={line} />
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke="#FFFFFF"
          strokeWidth={line}
          strokeLinecap="round"
          strokeDasharray={circumference}
          strokeDashoffset={circumference * (1 - percent)}
        />
      </svg>
      <span
        data-testid="game.ring.figure"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#FFFFFF',
          fontSize: sp(55),
          fontWeight: 400,
          fontFamily: "Barlow, 'Noto Sans Thai', sans-serif",
        }}
      >
        {ring.figure}
      </span>
    </div>
  );
}

/**
 * The observer wrapper makes the reads of remaining and figure redraw the ring.
 */
export default observer(CountDownIndicator);

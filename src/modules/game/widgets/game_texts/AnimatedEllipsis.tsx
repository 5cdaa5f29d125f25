import { useEffect, useState, type ReactNode } from 'react';
import { h, sp, w } from '@/platform/screen/ScreenAdapter';
import { AnimationValue } from '../../controllers/AnimationValue';
import { TimerGameClock, type GameClock } from '../../controllers/GameClock';
import { ShadowTitle } from './ShadowTitle';

const realTime = new TimerGameClock();
const HALF_CYCLE_MS = 500;
const STARTS_MS = [0, 300, 600];

/** One dot's rise: up in 500 ms, down in the next 500, endlessly, from `delay` after the view shows. */
function useBob(clock: GameClock, delay: number): number {
  const [v, setV] = useState(0);
  useEffect(() => {
    const a = new AnimationValue(clock, HALF_CYCLE_MS);
    a.listen(setV);
    let shown = true;
    const loop = async () => {
      while (shown) {
        await a.forward();
        await a.reverse();
      }
    };
    const start = clock.timer(delay, () => void loop());
    return () => {
      shown = false;
      start.cancel();
      a.dispose();
    };
  }, [clock, delay]);
  return v;
}

function Dot({
  clock,
  delay,
  index,
  children,
}: {
  clock: GameClock;
  delay: number;
  index: number;
  children: ReactNode;
}) {
  const v = useBob(clock, delay);
  return (
    <span
      data-testid={`game.ellipsis.dot${index}`}
      data-rise={v.toFixed(3)}
      style={{ transform: `translateY(${-h(5) * v}px)` }}
    >
      {children}
    </span>
  );
}

/** A text and three dots that bob one after the other: the game's waiting sign. */
export function AnimatedEllipsis({
  text,
  dot,
  clock = realTime,
}: {
  text: ReactNode;
  dot: ReactNode;
  clock?: GameClock;
}) {
  return (
    <span
      data-testid="game.ellipsis"
      // Its own compositing layer: the endless bobbing repaints only this row.
      style={{
        display: 'inline-flex',
        alignItems: 'flex-end',
        gap: w(5),
        willChange: 'transform',
        isolation: 'isolate',
      }}
    >
      {text}
      <span style={{ display: 'inline-flex' }}>
        {STARTS_MS.map((delay, i) => (
          <Dot key={delay} clock={clock} delay={delay} index={i + 1}>
            {dot}
          </Dot>
        ))}
      </span>
    </span>
  );
}

/** The big waiting texts: a shadowed title with shadowed dots, at `size` (design units, font-scaled) and weight 600. */
export function AnimatedEllipsisShadowTitle({ text, size, clock }: { text: string; size: number; clock?: GameClock }) {
  return (
    <AnimatedEllipsis
      clock={clock}
      text={<ShadowTitle text={text} fontSize={sp(size)} fontWeight={600} />}
      dot={<ShadowTitle text="." fontSize={sp(size)} fontWeight={600} />}
    />
  );
}

import { observer } from 'mobx-react-lite';
import type { ProgressConfig } from '../models/ProgressConfig';

const SIDE = 356;

/**
 * The ring of ticks around the camera: tick 0 points straight down and the lit ticks run
 * clockwise from there, from 0.75 to 0.8 of the radius.
 */
export const CircleProgressWidget = observer(function CircleProgressWidget({ config }: { config: ProgressConfig }) {
  const { radius, dotCount, value, activeColor, inactiveColor } = config;
  const lit = Array.from({ length: dotCount }, (_, i) => (360 / dotCount) * i < value * 360);
  return (
    <svg
      className="face-auth__ring"
      width={SIDE}
      height={SIDE}
      viewBox={`0 0 ${SIDE} ${SIDE}`}
      data-testid="peopleAuth.ring"
      data-lit={lit.filter(Boolean).length}
      aria-hidden
    >
      <g transform={`translate(${SIDE / 2} ${SIDE / 2})`}>
        {lit.map((on, i) => (
          <line
            key={i}
            x1={0}
            y1={radius * 0.75}
            x2={0}
            y2={radius * 0.8}
            transform={`rotate(${(360 / dotCount) * i})`}
            stroke={on ? activeColor : inactiveColor}
            strokeWidth={3}
            strokeLinecap="round"
          />
        ))}
      </g>
    </svg>
  );
});

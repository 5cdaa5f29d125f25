/*
 * Draws the percentages as an SVG radar chart. PentagonPainter supplies all coordinates about a
 * centre at 0,0, and the view box is shifted so that this centre falls in the middle of the
 * picture. Grid, labels and value shape are painted in that order, so the shape lies on top.
 */
import { useId } from 'react';
import { MoveType } from '../../models/MoveType';
import { PentagonPainter, type Point } from './PentagonPainter';

const GRID = '#5A7761';
const LABEL = '#E4EBEA';
/**
 * Room around the outer ring. The top label starts 25 above the ring, 5 beyond this margin, which
 * is why the svg lets its overflow show.
 */
const MARGIN = 20;

/**
 * Builds a closed outline: (0,-50) and (40,20) become "M0 -50 L40 20 Z".
 */
const path = (points: Point[]) => `${points.map((p, i) => `${i ? 'L' : 'M'}${p.x} ${p.y}`).join(' ')} Z`;

/**
 * Side labels grow away from the chart: the right one starts at its point, the left one ends
 * there.
 */
const anchorOf = (move: MoveType) =>
  move === MoveType.noMove ? 'start' : move === MoveType.allMove ? 'end' : 'middle';

/** Five axes in a pentagon, the grid at four rings and the result's shape over it. */
export function PentagonChart({
  typeNames,
  percents,
  size,
}: {
  typeNames: readonly string[];
  percents: readonly number[];
  size: number;
}) {
  // Gradient ids must be plain names inside url(#...).
  const id = `pentagon${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const painter = new PentagonPainter(percents, typeNames, size);
  const r = painter.radius;
  // A size of 200 gives radius 100, a box of 240 and a view box from -120, so one unit is one
  // pixel.
  const box = size + MARGIN * 2;
  return (
    <svg
      className="pentagon-chart"
      data-testid="character.chart"
      width={box}
      height={box}
      viewBox={`${-r - MARGIN} ${-r - MARGIN} ${box} ${box}`}
      overflow="visible"
    >
      <defs>
        <linearGradient id={`${id}fill`} gradientUnits="userSpaceOnUse" x1={-100} y1={0} x2={100} y2={0}>
          <stop offset="0" stopColor="#44E1F0" stopOpacity={0xa1 / 255} />
          <stop offset="1" stopColor="#2CE792" stopOpacity={0xa1 / 255} />
        </linearGradient>
        <linearGradient id={`${id}line`} gradientUnits="userSpaceOnUse" x1={-100} y1={0} x2={100} y2={0}>
          <stop offset="0" stopColor="#44E1F0" />
          <stop offset="1" stopColor="#2CE792" />
        </linearGradient>
      </defs>
      <g fill="none" stroke={GRID} strokeWidth={1.25}>
        {painter.rings.map((ring, i) => (
          <path key={i} d={path(ring)} />
        ))}
        {painter.spokes.map(([a, b], i) => (
          <line key={i} x1={a.x} y1={a.y} x2={b.x} y2={b.y} />
        ))}
      </g>
      {painter.labels.map((l, i) => (
        <text
          key={i}
          x={l.x}
          y={l.y}
          fill={LABEL}
          fontSize={14}
          textAnchor={anchorOf(l.move)}
          dominantBaseline="hanging"
          data-testid="character.chart.label"
        >
          {l.text}
        </text>
      ))}
      <path
        d={path(painter.values)}
        fill={`url(#${id}fill)`}
        stroke={`url(#${id}line)`}
        strokeWidth={2}
        strokeLinecap="square"
        data-testid="character.chart.value"
      />
    </svg>
  );
}

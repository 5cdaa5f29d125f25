/** A child's measured size. */
export interface WrapSize {
  width: number;
  height: number;
}

/** Where a child of the wrap goes; a hidden child takes no space and shows nothing. */
export interface WrapPlacement {
  x: number;
  y: number;
  width: number;
  height: number;
  hidden: boolean;
  /** The row (0 or 1) it was placed in; -1 for a hidden child. */
  runIndex: number;
}

export interface WrapConstraints {
  minWidth?: number;
  maxWidth: number;
  minHeight?: number;
  maxHeight?: number;
}

export interface WrapLayout {
  width: number;
  height: number;
  children: WrapPlacement[];
}

export interface WrapOptions {
  spacing: number;
  runSpacing: number;
  rtl?: boolean;
  /** Rows shown before the rest is dropped from view. */
  maxRuns?: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(hi, v));

/**
 * Lays children out like words in a paragraph, in at most `maxRuns` rows: a child that would begin
 * the row after the last, and every child after it, is hidden even where a later small one would fit.
 */
export function layoutShrinkWrap(sizes: readonly WrapSize[], c: WrapConstraints, o: WrapOptions): WrapLayout {
  const maxRuns = o.maxRuns ?? 2;
  const minW = c.minWidth ?? 0;
  const minH = c.minHeight ?? 0;
  const maxH = c.maxHeight ?? Infinity;
  const placements: WrapPlacement[] = sizes.map(() => ({
    x: 0,
    y: 0,
    width: 0,
    height: 0,
    hidden: true,
    runIndex: -1,
  }));
  if (sizes.length === 0) return { width: minW, height: minH, children: placements };

  interface Run {
    width: number;
    height: number;
    members: number[];
  }
  const runs: Run[] = [];
  let current: Run = { width: 0, height: 0, members: [] };
  let runNumber = 1;
  let overallWidth = 0;
  let overallHeight = 0;
  const close = () => {
    runs.push(current);
    overallWidth = Math.max(overallWidth, current.width);
    overallHeight += current.height + (runs.length > 1 ? o.runSpacing : 0);
    runNumber += 1;
    current = { width: 0, height: 0, members: [] };
  };

  for (let i = 0; i < sizes.length; i++) {
    if (runNumber > maxRuns) break;
    // A child wider than the wrap is squeezed to its width and keeps its own row.
    const width = Math.min(sizes[i]!.width, c.maxWidth);
    const height = sizes[i]!.height;
    if (current.members.length > 0 && current.width + o.spacing + width > c.maxWidth) {
      close();
      if (runNumber > maxRuns) break;
    }
    current.width += width + (current.members.length > 0 ? o.spacing : 0);
    current.height = Math.max(current.height, height);
    current.members.push(i);
    placements[i] = { x: 0, y: 0, width, height, hidden: false, runIndex: runs.length };
  }
  if (current.members.length > 0) close();

  const width = clamp(overallWidth, minW, c.maxWidth);
  const height = clamp(overallHeight, minH, maxH);
  let top = 0;
  for (const run of runs) {
    let at = o.rtl ? width : 0;
    for (const i of run.members) {
      const p = placements[i]!;
      if (o.rtl) {
        p.x = at - p.width;
        at -= p.width + o.spacing;
      } else {
        p.x = at;
        at += p.width + o.spacing;
      }
      p.y = top;
    }
    top += run.height + o.runSpacing;
  }
  return { width, height, children: placements };
}

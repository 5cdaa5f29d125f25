/*
 * Draws rows as a scrolling list cut into sections, with a bar of letters at the side that scrolls
 * to a group. The rows must arrive already sorted and with `showHeader` set, since the view reads
 * those flags and neither sorts nor marks anything. A press or drag on the bar is turned into a
 * letter index from its height, and that index is looked up in the rows by tag to find the section
 * to scroll to. The touched index and the bubble flag carry the gesture from one pointer event to
 * the next.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { GroupHeaderItem } from './GroupHeaderItem';
import './alpha_index_list.css';

export interface AlphaIndexListViewProps<T extends GroupHeaderItem> {
  /**
   * Compared by identity: a new array scrolls the list back to the top even when its rows are the
   * same, so keep one array between renders.
   */
  data: readonly T[];
  itemBuilder: (item: T, index: number) => ReactNode;
  /** Absent: no headers at all (search results). */
  headerBuilder?: (item: T) => ReactNode;
  headerHeight?: number;
  indexLetters: readonly string[];
  /** 0 hides the bar. */
  barWidth?: number;
  letterHeight: number;
  testId?: string;
}

/** Runs of rows that start at a header (one run when there are no headers). */
function sections<T extends GroupHeaderItem>(data: readonly T[], headers: boolean) {
  const out: Array<Array<{ item: T; index: number }>> = [];
  data.forEach((item, index) => {
    // The length test opens a section for a first row without a header too, so the push below has
    // a target. Flags true, false, true give the index runs [0, 1] and [2].
    if (out.length === 0 || (headers && item.showHeader)) out.push([]);
    out[out.length - 1]!.push({ item, index });
  });
  return out;
}

/** A list grouped by initial, the current group's header pinned, and a letter bar that jumps to a group. */
export function AlphaIndexListView<T extends GroupHeaderItem>({
  data,
  itemBuilder,
  headerBuilder,
  headerHeight = 40,
  indexLetters,
  barWidth = 30,
  letterHeight,
  testId = 'azlist',
}: AlphaIndexListViewProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  const [touched, setTouched] = useState<number | null>(null);
  const [bubble, setBubble] = useState(false);

  useEffect(() => {
    list.current?.scrollTo({ top: 0 });
  }, [data]);

  // A letter with no rows still moves the bubble, but the list stays where it is.
  const jump = (index: number) => {
    const letter = indexLetters[index];
    if (letter === undefined) return;
    setTouched(index);
    setBubble(true);
    const row = data.findIndex((d) => d.getSuspensionTag() === letter);
    if (row < 0) return;
    const el = list.current?.querySelector<HTMLElement>(`[data-row="${row}"]`);
    // Scrolls to the section rather than the row, so the group's header comes into view with it.
    const section = el?.closest('section');
    if (section && list.current) list.current.scrollTop = section.offsetTop;
  };

  // With letters 20 high and 26 of them, y = 45 gives 2 and y = 900 is held at 25. Up to one
  // letter above the bar still counts as the first; beyond that, -1 means no letter.
  const indexAt = (clientY: number, column: HTMLElement) => {
    const y = clientY - column.getBoundingClientRect().top;
    if (y < -letterHeight) return -1;
    return Math.max(0, Math.min(indexLetters.length - 1, Math.trunc(y / letterHeight)));
  };

  return (
    <div className="azlist" data-testid={testId}>
      <div className="azlist__scroll" ref={list}>
        {sections(data, !!headerBuilder).map((rows) => {
          const first = rows[0]!;
          return (
            // A section holds its sticky header, so the next header pushes it up.
            <section key={first.index} className="azlist__section">
              {headerBuilder && first.item.showHeader && (
                <div className="azlist__header" style={{ minHeight: headerHeight }}>
                  {headerBuilder(first.item)}
                </div>
              )}
              {rows.map(({ item, index }) => (
                <div key={index} data-row={index} className="azlist__row">
                  {itemBuilder(item, index)}
                </div>
              ))}
            </section>
          );
        })}
      </div>
      {barWidth > 0 && (
        <div
          className="azlist__bar"
          style={{ width: barWidth }}
          data-testid={`${testId}.bar`}
          onPointerDown={(e) => {
            // Capture keeps the moves coming to the bar after the finger slides off it.
            (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
            const i = indexAt(e.clientY, e.currentTarget);
            if (i >= 0) jump(i);
          }}
          onPointerMove={(e) => {
            // The bubble doubles as the "pressed" flag, so a mouse merely hovering over the bar
            // scrolls nothing.
            if (!bubble) return;
            const i = indexAt(e.clientY, e.currentTarget);
            // Moves within the same letter are dropped, so the list is not scrolled again for each
            // of them.
            if (i >= 0 && i !== touched) jump(i);
          }}
          onPointerUp={() => setBubble(false)}
          onPointerCancel={() => setBubble(false)}
        >
          {bubble && touched !== null && (
            <div
              className="azlist__bubble"
              style={{ top: touched * letterHeight + letterHeight / 2 - 25 }}
              data-testid={`${testId}.bubble`}
            >
              {indexLetters[touched]}
            </div>
          )}
          {indexLetters.map((l, i) => (
            <div
              key={l}
              className={`azlist__letter${bubble && touched === i ? ' azlist__letter--touched' : ''}`}
              style={{ height: letterHeight }}
            >
              <span>{l}</span>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

import { useRef, useState } from 'react';
import { tr } from '@/lang/tr';
import { asset } from './asset';

// What stardust pays for, in order: the label's key and its icon.
const USES: ReadonlyArray<[key: string, icon: string]> = [
  ['Refresh Matches', 'star_dust_refresh'],
  ['Signal Unlock', 'star_dust_unlock'],
  ['View Visitors', 'star_dust_view'],
  ['Knock Door', 'star_dust_knock'],
  ['Scan Signal', 'star_dust_scan'],
  ['Send Signal', 'star_dust_signal'],
  ['Send Gifts', 'star_dust_gift'],
];

/** The thumb's left edge on its 40-wide track: 20 times the scrolled share of the list. */
export function thumbLeft(offset: number, max: number): number {
  return max > 0 ? (20 * offset) / max : 0;
}

/** What stardust pays for: a horizontal row of seven uses with a position indicator under it. */
export function StardustFunctionList() {
  const list = useRef<HTMLDivElement>(null);
  const [left, setLeft] = useState(0);
  const onScroll = () => {
    const el = list.current;
    if (el) setLeft(thumbLeft(el.scrollLeft, el.scrollWidth - el.clientWidth));
  };
  return (
    <section className="stardust-uses">
      <h2 className="stardust-section-title">{tr('StarDust Uses')}</h2>
      <div className="stardust-uses__list" ref={list} onScroll={onScroll} data-testid="stardust.uses">
        {USES.map(([key, icon]) => (
          <div className="stardust-uses__item" key={key} data-testid="stardust.use">
            <img src={asset(`assets/images/pay/${icon}.png`)} alt="" width={52} height={52} />
            <span className="stardust-uses__label">{tr(key).trim()}</span>
          </div>
        ))}
      </div>
      <div className="stardust-uses__track" data-testid="stardust.usesTrack">
        <div className="stardust-uses__thumb" style={{ left }} />
      </div>
    </section>
  );
}

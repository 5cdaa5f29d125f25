import { useEffect, useRef, useState } from 'react';
import { tr } from '@/lang/tr';
import './bottom_modal_sheet.css';

const ROW = 52;

/** The row a current value opens at: the value without its unit, looked up exactly; else the first. */
export function initialWheelIndex(items: readonly string[], value: string, unit?: string): number {
  const bare = unit ? value.split(unit).join('') : value;
  const i = items.indexOf(bare);
  return i < 0 ? 0 : i;
}

export interface BottomModalSheetProps {
  items: readonly string[];
  value: string;
  onConfirm: (index: number, item: string) => void;
  /** Shown beside the centred value, e.g. "cm". */
  unit?: string;
  onClose: () => void;
}

/** One value out of a list, on a wheel in a bottom sheet with "close" and "ok". */
export function BottomModalSheet({ items, value, onConfirm, unit, onClose }: BottomModalSheetProps) {
  const [selected, setSelected] = useState(() => initialWheelIndex(items, value, unit));
  const wheel = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // After the first frame the wheel jumps to the initial row.
    const id = requestAnimationFrame(() => {
      if (wheel.current) wheel.current.scrollTop = selected * ROW;
    });
    return () => cancelAnimationFrame(id);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const ok = () => {
    const item = items[selected];
    if (item !== undefined) onConfirm(selected, item);
    onClose();
  };

  return (
    <div className="wheel-sheet__barrier" onClick={onClose}>
      <div
        className="wheel-sheet"
        role="dialog"
        aria-modal="true"
        data-testid="wheel.sheet"
        onClick={(e) => e.stopPropagation()}
      >
        <div className="wheel-sheet__header">
          <button type="button" className="wheel-sheet__close" data-testid="wheel.close" onClick={onClose}>
            {tr('close')}
          </button>
          <button type="button" className="wheel-sheet__ok" data-testid="wheel.ok" onClick={ok}>
            {tr('ok').trim()}
          </button>
        </div>
        <div className="wheel-sheet__body">
          <div
            className="wheel-sheet__wheel"
            ref={wheel}
            data-testid="wheel.list"
            onScroll={(e) => {
              const i = Math.round(e.currentTarget.scrollTop / ROW);
              setSelected(Math.max(0, Math.min(items.length - 1, i)));
            }}
          >
            {items.map((item, i) => (
              <div
                key={i}
                className={`wheel-sheet__row${i === selected ? ' wheel-sheet__row--selected' : ''}`}
                style={{ height: ROW }}
                data-testid="wheel.row"
              >
                {item}
              </div>
            ))}
          </div>
          <div className="wheel-sheet__lens" aria-hidden="true" />
          {unit && (
            <span className="wheel-sheet__unit" aria-hidden="true">
              {unit}
            </span>
          )}
        </div>
      </div>
    </div>
  );
}

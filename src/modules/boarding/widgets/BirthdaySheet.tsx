/*
 * Lets the user turn three selects into one date and reports each turn to the caller at once. The
 * date lives in local state, seeded from the route's arguments, and every select goes through the
 * same change function. The ok button passes no date, so the caller has to keep the last one it
 * was given.
 */
import { useState } from 'react';
import { Nav, type PageProps } from '@/platform/kit';
import { tr } from '@/lang/tr';
import { BoardingRoutes } from '../models/BoardingRoutes';

export interface BirthdaySheetArgs {
  /**
   * Read on the first render only, and not reported through onChange: a caller that needs a date
   * without any turn must already hold this one.
   */
  initial: Date;
  /** Every turn of a wheel. */
  onChange: (d: Date) => void;
  /**
   * Called before the sheet closes. A tap on the barrier closes without it, though dates already
   * reported stay reported.
   */
  onOk: () => void;
  /** The latest year the wheel reaches. */
  lastYear: number;
}

const FIRST_YEAR = 1950;
/**
 * Months count from 0, and day 0 of the next month is the last day of this one: daysIn(2024, 1)
 * asks for 0 March and gives 29.
 */
const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();

/** The date sheet: day, month and year wheels under "Date of Birth" and "ok". */
export default function BirthdaySheet({ entry }: PageProps) {
  const a = BoardingRoutes.birthdaySheet.argsOf(entry);
  const [date, setDate] = useState(a.initial);
  const change = (year: number, month: number, day: number) => {
    // Clamps the day to the month's length: 31 January turned to February 2023 becomes the 28th,
    // where a plain Date would roll over to 3 March. The shorter day stays when the month is
    // turned back.
    const d = new Date(year, month, Math.min(day, daysIn(year, month)));
    setDate(d);
    a.onChange(d);
  };
  // Both ends are included: a lastYear of 2000 gives 51 entries, 1950 to 2000.
  const years = Array.from({ length: a.lastYear - FIRST_YEAR + 1 }, (_, i) => FIRST_YEAR + i);
  const y = date.getFullYear();
  const m = date.getMonth();
  return (
    <div className="date-barrier" role="presentation" onClick={() => Nav.back()}>
      <div className="date-sheet" role="dialog" data-testid="birthday.sheet" onClick={(e) => e.stopPropagation()}>
        <div className="date-sheet__header">
          <span>{tr('Date of Birth')}</span>
          <button
            type="button"
            data-testid="birthday.ok"
            onClick={() => {
              a.onOk();
              Nav.back();
            }}
          >
            {tr('ok').trim()}
          </button>
        </div>
        <div className="date-sheet__wheels">
          <select aria-label="day" value={date.getDate()} onChange={(e) => change(y, m, Number(e.target.value))}>
            {Array.from({ length: daysIn(y, m) }, (_, i) => (
              <option key={i} value={i + 1}>
                {i + 1}
              </option>
            ))}
          </select>
          <select aria-label="month" value={m} onChange={(e) => change(y, Number(e.target.value), date.getDate())}>
            {Array.from({ length: 12 }, (_, i) => (
              <option key={i} value={i}>
                {i + 1}
              </option>
            ))}
          </select>
          <select aria-label="year" value={y} onChange={(e) => change(Number(e.target.value), m, date.getDate())}>
            {years.map((year) => (
              <option key={year} value={year}>
                {year}
              </option>
            ))}
          </select>
        </div>
      </div>
    </div>
  );
}

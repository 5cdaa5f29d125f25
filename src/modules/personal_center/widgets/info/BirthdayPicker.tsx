/*
 * Lets the user choose a birth date from three linked lists. One date in state feeds them all, and
 * a change in any list goes through clampBirthday, so the month and day lists always match the
 * year and month now chosen. The parent hears of the date only on "ok"; a tap outside the sheet
 * just closes it.
 */
import { useState } from 'react';
import { tr } from '@/lang/tr';
import { pickerLeft, pickerRight } from './infoAssets';
import './infoRows.css';

export interface BirthdayPickerProps {
  /**
   * Taken once, when the picker is mounted, and not clamped, so it should already lie within the
   * offered years and not after latest.
   */
  initial: Date;
  /** The latest birth date that may be chosen; nothing after it is offered. */
  latest: Date;
  onOk: (date: Date) => void;
  onClose: () => void;
}

/**
 * Limits only the year list; clampBirthday does not check it.
 */
const FIRST_YEAR = 1920;
/**
 * Months count from 0, and day 0 of the next month is the last day of this one: daysIn(2024, 1)
 * gives 29.
 */
const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();
/**
 * Both ends are included: range(1, 3) gives 1, 2, 3.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** A date within the bounds: a day that does not exist in the month, or a date after the latest, moves back. */
export function clampBirthday(year: number, month: number, day: number, latest: Date): Date {
  // Without the minimum, Date would roll over: 31 February 2023 would become 3 March instead of
  // the 28th.
  const d = new Date(year, month, Math.min(day, daysIn(year, month)));
  // With 15 June 2007 as the latest, moving 20 August 2006 to 2007 ends on 15 June 2007. The date
  // is rebuilt to drop the time of day.
  return d > latest ? new Date(latest.getFullYear(), latest.getMonth(), latest.getDate()) : d;
}

/** Day, month and year wheels under "Date of Birth" and "ok", capped at the latest allowed date. */
export function BirthdayPicker({ initial, latest, onOk, onClose }: BirthdayPickerProps) {
  const [date, setDate] = useState(initial);
  const y = date.getFullYear();
  const m = date.getMonth();
  // With that same latest date, 2007 offers January to June, and June offers days 1 to 15.
  const lastMonth = y === latest.getFullYear() ? latest.getMonth() : 11;
  const lastDay = y === latest.getFullYear() && m === latest.getMonth() ? latest.getDate() : daysIn(y, m);
  const change = (year: number, month: number, day: number) => setDate(clampBirthday(year, month, day, latest));
  return (
    <div className="birthday-barrier" role="presentation" onClick={onClose}>
      <div className="birthday-sheet" role="dialog" data-testid="birthday.sheet" onClick={(e) => e.stopPropagation()}>
        <div className="birthday-sheet__header">
          <span>{tr('Date of Birth')}</span>
          <button
            type="button"
            data-testid="birthday.ok"
            onClick={() => {
              onOk(date);
              onClose();
            }}
          >
            {tr('ok').trim()}
          </button>
        </div>
        <div className="birthday-sheet__wheels">
          <img src={pickerLeft} alt="" className="birthday-sheet__arrow" />
          <select aria-label="day" value={date.getDate()} onChange={(e) => change(y, m, Number(e.target.value))}>
            {range(1, lastDay).map((d) => (
              <option key={d} value={d}>
                {d}
              </option>
            ))}
          </select>
          <select aria-label="month" value={m} onChange={(e) => change(y, Number(e.target.value), date.getDate())}>
            {range(0, lastMonth).map((i) => (
              <option key={i} value={i}>
                {new Date(2000, i, 1).toLocaleString(undefined, { month: 'long' })}
              </option>
            ))}
          </select>
          <select aria-label="year" value={y} onChange={(e) => change(Number(e.target.value), m, date.getDate())}>
            {range(FIRST_YEAR, latest.getFullYear()).map((year) => (
              <option key={year} value={year}>
                {year}
              </option>
            ))}
          </select>
          <img src={pickerRight} alt="" className="birthday-sheet__arrow" />
        </div>
      </div>
    </div>
  );
}

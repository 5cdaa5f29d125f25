/*
 * Corrects a typed date while it is being entered and turns it into the record's birthday. Each
 * change handler stores the raw text, limits its own field and then lets dealMonthLastDate fit the
 * day to the month. onNext checks the three fields again, since unfinished or non-numeric text is
 * left as typed, then stores the record and opens the photo step.
 */
import { action, makeObservable, observable } from 'mobx';
import { Nav } from '@/platform/kit';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { tr } from '@/lang/tr';
import { BoardingNewRoutes } from '../models/BoardingNewRoutes';
import { BoardingStepController } from './BoardingStepController';

/**
 * Both limits are allowed years: 1899 becomes 1940 and 2010 becomes 2004.
 */
export const MIN_YEAR = 1940;
export const MAX_YEAR = 2004;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Month, day and year fields that correct themselves as the user types. */
export class BoardingNewBirthdayController extends BoardingStepController {
  month = '';
  day = '';
  year = '';

  constructor() {
    super();
    makeObservable(this, {
      month: observable,
      day: observable,
      year: observable,
      changeMonth: action,
      onChangeDay: action,
      onChangeYear: action,
      dealMonthLastDate: action,
    });
  }

  override onReady(): void {
    this.takeRecord();
  }

  changeMonth(text: string): void {
    this.month = text;
    if (text === '') return;
    const n = Number(text);
    if (!Number.isInteger(n)) return;
    if (n === 0) this.month = '1';
    else if (n > 12) this.month = '12';
    // Runs after the month has been limited, so typing 13 checks the day against December.
    this.dealMonthLastDate();
  }

  onChangeDay(text: string): void {
    this.day = text;
    if (text === '') return;
    if (Number(text) > 31) this.day = '31';
    this.dealMonthLastDate();
  }

  onChangeYear(text: string): void {
    this.year = text;
    // A shorter year is taken as unfinished. Correcting at once would turn the first "1" of 1990
    // into 1940.
    if (text.length < 4) return;
    const n = Number(text);
    if (n < MIN_YEAR) this.year = String(MIN_YEAR);
    else if (n > MAX_YEAR) this.year = String(MAX_YEAR);
    this.dealMonthLastDate();
  }

  /** A day past the month's end becomes its last day (February by the leap-year rule). */
  dealMonthLastDate(): void {
    if (this.year === '' || this.month === '') return;
    const year = Number(this.year);
    const month = Number(this.month);
    if (!Number.isInteger(year) || !Number.isInteger(month)) return;
    // Months count from 0 in Date, so the typed month names the following one, and day 0 steps
    // back to the last day before it: 2000 and 2 give day 0 of March, which is 29 February.
    const last = new Date(year, month, 0).getDate();
    if (this.day !== '' && Number(this.day) > last) this.day = String(last);
  }

  async onNext(): Promise<void> {
    if (this.month === '' || this.day === '' || this.year === '') {
      LoadingUtil.showError(tr('Please enter content'));
      return;
    }
    // The conditions below are written as negated ranges so that NaN from non-numeric text fails
    // them too.
    const year = Number(this.year);
    const month = Number(this.month);
    const day = Number(this.day);
    // Day 0 is no date, whatever the fields let through.
    if (!(year >= MIN_YEAR && year <= MAX_YEAR) || !(day >= 1) || !(month >= 1 && month <= 12)) {
      LoadingUtil.showError(tr('Please enter the correct content'));
      return;
    }
    // Asked only after the checks, so a refused date does not get this far and the user can
    // correct it.
    if (!this.goOnOnce()) return;
    // Built from the numbers as text: 7, 4 and 1990 give 1990-07-04T00:00:00.000Z. Going through a
    // local Date could move the day with the time zone.
    this.record.birthday = `${year}-${pad2(month)}-${pad2(day)}T00:00:00.000Z`;
    this.record.boardingStep = 5;
    await this.record.store();
    void Nav.toNamed(BoardingNewRoutes.avatar, { arguments: this.record });
  }
}

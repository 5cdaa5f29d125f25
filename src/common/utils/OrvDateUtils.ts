import { tr } from '@/lang/tr';
import { DateTimeExtensions } from './DateTimeExtensions';
import { FormatError } from './FormatError';

const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;
const MONTH = 30 * DAY;
const YEAR = 365 * DAY;

/** Relative times of server time stamps ("5 mins ago"). */
export class OrvDateUtils {
  /** The relative time from `date` to now; months count 30 days and years 12 such months. */
  static format(date: Date): string {
    const diff = Date.now() - date.getTime();
    if (diff < MINUTE) {
      const seconds = diff / 1000;
      // A stamp from the future (clock skew) still reads "1 sec ago".
      return OrvDateUtils.phrase(seconds <= 0 ? 1 : Math.trunc(seconds), ' sec ago');
    }
    if (diff < HOUR) return OrvDateUtils.phrase(Math.trunc(OrvDateUtils.toMinutes(diff)), ' mins ago');
    if (diff < DAY) return OrvDateUtils.phrase(Math.trunc(OrvDateUtils.toHours(diff)), ' hrs ago');
    if (diff < MONTH) return OrvDateUtils.phrase(Math.trunc(OrvDateUtils.toDays(diff)), ' days ago');
    if (diff >= YEAR) return OrvDateUtils.phrase(Math.trunc(OrvDateUtils.toYears(diff)), ' years ago');
    return OrvDateUtils.phrase(Math.trunc(OrvDateUtils.toMonths(diff)), ' months ago');
  }

  /** Relative time of a stamp in seconds (or of a date-time text). */
  static getDateFormat(seconds: number | string): string {
    return OrvDateUtils.format(OrvDateUtils.readSeconds(seconds));
  }

  /** Milliseconds from a stamp in seconds (or a date-time text) to now. */
  static getDiffFormat(seconds: number | string): number {
    return Date.now() - OrvDateUtils.readSeconds(seconds).getTime();
  }

  /** 13 digits are milliseconds, 16 digits microseconds; any other length gives now. */
  static timestampToDate(value: number): Date {
    const digits = String(value).length;
    if (digits === 13) return new Date(value);
    if (digits === 16) return new Date(Math.trunc(value / 1000));
    return new Date();
  }

  static toMinutes(millis: number): number {
    return millis / 1000 / 60;
  }

  static toHours(millis: number): number {
    return OrvDateUtils.toMinutes(millis) / 60;
  }

  static toDays(millis: number): number {
    return OrvDateUtils.toHours(millis) / 24;
  }

  static toMonths(millis: number): number {
    return OrvDateUtils.toDays(millis) / 30;
  }

  static toYears(millis: number): number {
    return OrvDateUtils.toMonths(millis) / 12;
  }

  /**
   * Seconds become milliseconds by appending "000" (a milliseconds stamp so
   * becomes microseconds: the same moment). Only digit runs get the suffix;
   * a date-time text with "000" glued on would never parse.
   */
  private static readSeconds(seconds: number | string): Date {
    const text = String(seconds);
    return OrvDateUtils.readStamp(/^\d+$/.test(text) ? `${text}000` : text);
  }

  private static readStamp(text: string): Date {
    if ((text.length === 13 || text.length === 16) && !text.includes('-')) {
      if (!/^\d+$/.test(text)) throw new FormatError(`Invalid time stamp: ${text}`);
      return OrvDateUtils.timestampToDate(Number(text));
    }
    return DateTimeExtensions.parse(text);
  }

  private static phrase(count: number, unitKey: string): string {
    return `${count}${tr(unitKey)}`;
  }
}

import { FormatError } from './FormatError';

// A date, optionally a time after a blank or "T", optionally a zone.
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

function part(text: string | undefined): number {
  return text === undefined ? 0 : parseInt(text, 10);
}

export class DateTimeExtensions {
  /**
   * Parses an ISO-8601 date-time text. Without a zone the time is local, so a
   * bare "1998-03-05" is that day's local midnight (JS `Date.parse` would
   * read it as UTC and shift birthdays west of Greenwich by a day).
   */
  static parse(text: string): Date {
    const m = ISO_PATTERN.exec(text.trim());
    if (!m) throw new FormatError(`Invalid date format: ${text}`);
    const year = part(m[1]);
    const month = part(m[2]);
    const day = part(m[3]);
    const hour = part(m[4]);
    const minute = part(m[5]);
    const second = part(m[6]);
    const millis = m[7] ? parseInt(m[7].slice(0, 3).padEnd(3, '0'), 10) : 0;
    if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
      throw new FormatError(`Invalid date: ${text}`);
    }
    const date = new Date(0);
    if (m[8] === undefined) {
      date.setFullYear(year, month - 1, day);
      date.setHours(hour, minute, second, millis);
      return date;
    }
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millis);
    if (m[9] !== undefined) {
      const offsetMinutes = part(m[10]) * 60 + part(m[11]);
      date.setTime(date.getTime() - (m[9] === '-' ? -1 : 1) * offsetMinutes * 60000);
    }
    return date;
  }

  /** The server's date form: the date's own (local) fields at midnight UTC, e.g. 1998-03-05T00:00:00.000Z. */
  static toServerString(date: Date): string {
    return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}T00:00:00.000Z`;
  }
}

import { tr } from '@/lang/tr';
import { DateTimeExtensions } from './DateTimeExtensions';
import { FormatError } from './FormatError';
import { NumberUtil } from './NumberUtil';

export const BIRTHDAY_ERROR = 'Birthday error';

// Per month: the month's first sign, the day the next one starts, and that sign.
const SIGNS: ReadonlyArray<readonly [string, number, string]> = [
  ['Capricorn', 21, 'Aquarius'],
  ['Aquarius', 20, 'Pisces'],
  ['Pisces', 21, 'Aries'],
  ['Aries', 21, 'Taurus'],
  ['Taurus', 22, 'Gemini'],
  ['Gemini', 22, 'Cancer'],
  ['Cancer', 23, 'Leo'],
  ['Leo', 24, 'Virgo'],
  ['Virgo', 24, 'Libra'],
  ['Libra', 24, 'Scorpio'],
  ['Scorpio', 23, 'Sagittarius'],
  ['Sagittarius', 22, 'Capricorn'],
];

function digitsAt(text: string, start: number): number {
  const value = NumberUtil.castToInt(text.substring(start, start + 2));
  if (value === undefined) throw new FormatError(`Invalid birthday: ${text}`);
  return value;
}

/** Ages and star signs of birth dates. */
export class DateFormatUtils {
  /** Whole years up to now, or "Birthday error" unless the birth lies strictly in the past. */
  static getAge(birth: Date): string {
    const now = new Date();
    if (!(now.getTime() > birth.getTime())) return BIRTHDAY_ERROR;
    let age = now.getFullYear() - birth.getFullYear();
    const month = now.getMonth();
    if (birth.getMonth() > month || (birth.getMonth() === month && now.getDate() < birth.getDate())) age--;
    return String(age);
  }

  static getAgeFromString(text: string): string {
    return DateFormatUtils.getAge(DateTimeExtensions.parse(text));
  }

  /** English sign name of a "yyyy-MM-dd..." birthday; "" when there is none or the month is off. */
  static getConstellation(birthday: string | null | undefined): string {
    if (!birthday) return '';
    const month = digitsAt(birthday, 5);
    const day = digitsAt(birthday, 8);
    const row = SIGNS[month - 1];
    if (month < 1 || !row) return '';
    const [first, changeDay, second] = row;
    return day < changeDay ? first : second;
  }

  /** The sign name in the current language (the English name is its key). */
  static getConstellationLanguage(birthday: string | null | undefined): string {
    const sign = DateFormatUtils.getConstellation(birthday);
    return sign ? tr(sign) : '';
  }
}

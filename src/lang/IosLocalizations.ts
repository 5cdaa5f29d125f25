/** Order of the wheels of the iOS-style date picker. */
export type DatePickerDateOrder = 'dmy' | 'mdy' | 'ymd' | 'ydm';

/**
 * Labels of the iOS-style components (date and time pickers, text selection
 * menu). Months are 1 to 12; weekdays 1 (Monday) to 7 (Sunday).
 */
export interface IosLocalizations {
  datePickerYear(year: number): string;
  datePickerMonth(month: number): string;
  datePickerStandaloneMonth(month: number): string;
  /**
   * With a weekday its short name goes before the number; without one the number stands alone.
   */
  datePickerDayOfMonth(day: number, weekday?: number): string;
  /**
   * Takes a whole date, so the implementation derives weekday and month itself instead of using
   * the 1-based numbers of the other methods.
   */
  datePickerMediumDate(date: Date): string;
  datePickerHour(hour: number): string;
  datePickerHourSemanticsLabel(hour: number): string;
  datePickerMinute(minute: number): string;
  datePickerMinuteSemanticsLabel(minute: number): string;
  /**
   * The three timer labels return just the unit word; the number is passed so that the word can
   * agree with it.
   */
  timerPickerHourLabel(hour: number): string;
  timerPickerMinuteLabel(minute: number): string;
  timerPickerSecondLabel(second: number): string;
  readonly datePickerDateOrder: DatePickerDateOrder;
  readonly anteMeridiemAbbreviation: string;
  readonly postMeridiemAbbreviation: string;
  readonly todayLabel: string;
  readonly alertDialogLabel: string;
  readonly cutButtonLabel: string;
  readonly copyButtonLabel: string;
  readonly pasteButtonLabel: string;
  readonly selectAllButtonLabel: string;
  readonly searchTextFieldPlaceholderLabel: string;
  readonly modalBarrierDismissLabel: string;
}

/** Monday-first weekday index (0 to 6) of a date, in local time. */
export function mondayFirstIndex(date: Date): number {
  // `getDay` counts from Sunday as 0. Adding 6 modulo 7 shifts the start: Monday 1 becomes 0,
  // Sunday 0 becomes 6.
  return (date.getDay() + 6) % 7;
}

/** "weekday month day", the day padded on the right to two characters. */
export function mediumDate(date: Date, weekdays: readonly string[], months: readonly string[]): string {
  // Both indexes are 0-based, so `weekdays` must start with Monday and `months` with January. An
  // invalid date indexes with NaN, finds no entry and leaves both names empty.
  const weekday = weekdays[mondayFirstIndex(date)] ?? '';
  const month = months[date.getMonth()] ?? '';
  // The 1st gives "1 " and the 31st "31", so the day takes two characters either way.
  return `${weekday} ${month} ${String(date.getDate()).padEnd(2)}`;
}

const EN_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;
const EN_SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;
/**
 * Monday first, because it is read both through `mondayFirstIndex` and with `weekday - 1`.
 */
const EN_SHORT_WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

/** The toolkit's English labels; the Chinese and Thai sets override some of them. */
export const EnglishIosLocalizations: IosLocalizations = {
  datePickerYear: (year) => String(year),
  // Months count from 1 and the array from 0; a number outside 1 to 12 gives an empty string, not
  // undefined.
  datePickerMonth: (month) => EN_MONTHS[month - 1] ?? '',
  datePickerStandaloneMonth: (month) => EN_MONTHS[month - 1] ?? '',
  // Day 1 with weekday 1 gives " Mon 1 ", with a space at both ends; without a weekday it is just
  // "1".
  datePickerDayOfMonth: (day, weekday) =>
    weekday === undefined ? String(day) : ` ${EN_SHORT_WEEKDAYS[weekday - 1] ?? ''} ${day} `,
  datePickerMediumDate: (date) => mediumDate(date, EN_SHORT_WEEKDAYS, EN_SHORT_MONTHS),
  datePickerHour: (hour) => String(hour),
  datePickerHourSemanticsLabel: (hour) => `${hour} o'clock`,
  // The wheel shows 5 as "05", while the semantics label below keeps the number unpadded.
  datePickerMinute: (minute) => String(minute).padStart(2, '0'),
  datePickerMinuteSemanticsLabel: (minute) => (minute === 1 ? '1 minute' : `${minute} minutes`),
  timerPickerHourLabel: (hour) => (hour === 1 ? 'hour' : 'hours'),
  timerPickerMinuteLabel: () => 'min.',
  timerPickerSecondLabel: () => 'sec.',
  datePickerDateOrder: 'mdy',
  anteMeridiemAbbreviation: 'AM',
  postMeridiemAbbreviation: 'PM',
  todayLabel: 'Today',
  alertDialogLabel: 'Alert',
  cutButtonLabel: 'Cut',
  copyButtonLabel: 'Copy',
  pasteButtonLabel: 'Paste',
  selectAllButtonLabel: 'Select All',
  searchTextFieldPlaceholderLabel: 'Search',
  modalBarrierDismissLabel: 'Dismiss',
};

/*
 * Builds the Chinese labels by spreading the English set first and overriding some entries after
 * it; the order matters, since a later spread would undo the overrides.
 */
import { EnglishIosLocalizations, mediumDate, type IosLocalizations } from './IosLocalizations';

const MONTHS = [
  '一月',
  '二月',
  '三月',
  '四月',
  '五月',
  '六月',
  '七月',
  '八月',
  '九月',
  '十月',
  '十一月',
  '十二月',
] as const;
/**
 * Monday first, as `mediumDate` indexes it.
 */
const WEEKDAYS = ['週一', '週二', '週三', '週四', '週五', '週六', '週日'] as const;

/** Traditional Chinese (Taiwan) labels of the iOS-style components; the rest stay English. */
export const TCIosLocalizations: IosLocalizations = {
  ...EnglishIosLocalizations,
  datePickerMonth: (month) => MONTHS[month - 1] ?? '',
  datePickerMediumDate: (date) => mediumDate(date, WEEKDAYS, MONTHS),
  datePickerMinuteSemanticsLabel: (minute) => (minute === 1 ? '1 分鐘' : `${minute} 分鐘`),
  pasteButtonLabel: '粘貼',
};

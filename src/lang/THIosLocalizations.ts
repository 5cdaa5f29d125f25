/*
 * Builds the Thai labels by spreading the English set first and overriding some entries after it,
 * so a label without a Thai text here stays English. The month and weekday tables feed the date
 * labels.
 */
import { EnglishIosLocalizations, mediumDate, type IosLocalizations } from './IosLocalizations';

const MONTHS = [
  'มกราคม',
  'กุมภาพันธ์',
  'มีนาคม',
  'เมษายน',
  'พฤษภาคม',
  'มิถุนายน',
  'กรกฎาคม',
  'สิงหาคม',
  'กันยายน',
  'ตุลาคม',
  'พฤศจิกายน',
  'ธันวาคม',
] as const;
/**
 * Monday first, as `mediumDate` indexes it; reordering would shift the names.
 */
const WEEKDAYS = ['ในวันจันทร์', 'วันอังคาร', 'วันพุธ', 'วันพฤหัสบดี', 'วันศุกร์', 'วันเสาร์', 'วันอาทิตย์'] as const;

/** Thai labels of the iOS-style components; the rest stay English. */
export const THIosLocalizations: IosLocalizations = {
  ...EnglishIosLocalizations,
  datePickerMonth: (month) => MONTHS[month - 1] ?? '',
  datePickerMediumDate: (date) => mediumDate(date, WEEKDAYS, MONTHS),
  datePickerMinuteSemanticsLabel: (minute) => (minute === 1 ? '1 นาที' : `${minute} นาที`),
  anteMeridiemAbbreviation: 'เช้า',
  postMeridiemAbbreviation: 'ตอนบ่าย',
  copyButtonLabel: 'สำเนา',
  pasteButtonLabel: 'แปะ',
};

import { enumFromIndex } from '@/common/constants/EnumIndex';

/** The kind of an activity entry; the wire number is the position. */
export enum ActiveType {
  unknown,
  sweetWeekend,
  spotlight,
}

/** Absent reads as unknown; a number past the end is undefined, which fails the entry. */
export function activeTypeFromIndex(index: number | undefined): ActiveType | undefined {
  if (index === undefined) return ActiveType.unknown;
  return enumFromIndex<ActiveType>(ActiveType, index);
}

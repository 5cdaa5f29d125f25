import { enumFromIndex } from './EnumIndex';

export enum ORVUserLevel {
  unknown,
  userLevelC,
  userLevelB,
  userLevelA,
  userLevelS,
  userLevelSS,
}

/** Absent or out-of-range levels read as unknown. */
export function orvUserLevelFromIndex(index: number | undefined): ORVUserLevel {
  return enumFromIndex<ORVUserLevel>(ORVUserLevel, index) ?? ORVUserLevel.unknown;
}

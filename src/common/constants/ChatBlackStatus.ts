import { enumFromIndex } from './EnumIndex';

/** The block relation between two users: already = I block them, other = they block me. */
export enum ChatBlackStatus {
  unknown,
  none,
  already,
  other,
  mutual,
}

/** Absent or out-of-range numbers give undefined. */
export function chatBlackStatusFromIndex(index: number | undefined): ChatBlackStatus | undefined {
  return enumFromIndex<ChatBlackStatus>(ChatBlackStatus, index);
}

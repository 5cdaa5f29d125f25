import { enumFromIndex } from './EnumIndex';

/** State of a request to unlock another user's identity; the wire number is the position. */
export enum UnlockApplyStatus {
  noApply,
  waiting,
  reject,
  agree,
  systemBack,
}

/** Absent or out-of-range numbers give undefined. */
export function unlockApplyStatusFromIndex(index: number | undefined): UnlockApplyStatus | undefined {
  return enumFromIndex<UnlockApplyStatus>(UnlockApplyStatus, index);
}

import { enumFromIndex } from './EnumIndex';

/** Review state of the occupation verification; the wire number is the position. */
export enum OccupationVerifyStatus {
  noVerify,
  waiting,
  verified,
  illegal,
  waitManual,
}

/** Absent or out-of-range numbers give undefined. */
export function occupationVerifyStatusFromIndex(index: number | undefined): OccupationVerifyStatus | undefined {
  return enumFromIndex<OccupationVerifyStatus>(OccupationVerifyStatus, index);
}

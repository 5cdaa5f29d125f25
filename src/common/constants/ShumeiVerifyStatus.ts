import { enumFromIndex } from './EnumIndex';

/** Review state of the person (face) verification; the wire number is the position. */
export enum ShumeiVerifyStatus {
  noVerify,
  waiting,
  verified,
  illegal,
  waitManual,
}

/** Absent or out-of-range numbers give undefined. */
export function shumeiVerifyStatusFromIndex(index: number | undefined): ShumeiVerifyStatus | undefined {
  return enumFromIndex<ShumeiVerifyStatus>(ShumeiVerifyStatus, index);
}

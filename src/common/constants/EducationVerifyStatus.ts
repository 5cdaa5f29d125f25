import { enumFromIndex } from './EnumIndex';

/** Review state of the education verification; the wire number is the position. */
export enum EducationVerifyStatus {
  noVerify,
  waiting,
  verified,
  illegal,
  waitManual,
}

/** Absent or out-of-range numbers give undefined. */
export function educationVerifyStatusFromIndex(index: number | undefined): EducationVerifyStatus | undefined {
  return enumFromIndex<EducationVerifyStatus>(EducationVerifyStatus, index);
}

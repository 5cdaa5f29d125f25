import { Capability } from '@/common/module/Capability';

/** The verification result pages the system account's notices lead to. */
export interface VerifyNotices {
  /** The face check's result page, showing a failure. */
  openFaceFailed(): Promise<void>;
  /** A review's notice page for its status as the profile holds it (absent reads as failed). */
  openReviewNotice(review: 'education' | 'occupation', status: number | undefined): void;
}
export const VerifyNotices = new Capability<VerifyNotices>('VerifyNotices');

/*
 * Maps a verification outcome to the image and translation keys that a result page shows. Each
 * exported function reads its own constant table, and both tables cover the whole enum, so a valid
 * outcome needs no fallback. The entries are shared objects: two calls with the same outcome
 * return the same reference.
 */
import { VerifyStatusEnum } from './VerifyStatusEnum';

/** What a result page shows for an outcome; title and subtitle are translation keys. */
export interface VerifyResult {
  readonly image: string;
  readonly title: string;
  readonly subtitle: string;
}

const IMAGES = 'assets/images/people_auth/';
const SUCCESS_IMAGE = `${IMAGES}people_auth_examine_success.png`;
const FAIL_IMAGE = `${IMAGES}people_auth_examine_fail.png`;
const REVIEW_IMAGE = `${IMAGES}people_auth_under_review.png`;

const EDGE = 'thisWillGive';
const LATER = 'pleaseTryAgainLater';
const REVIEW = 'weWillReview';

/**
 * The Record type makes the compiler ask for an entry here when the enum gains a member.
 */
const FACE: Record<VerifyStatusEnum, VerifyResult> = {
  [VerifyStatusEnum.success]: { image: SUCCESS_IMAGE, title: 'verificationSuccess', subtitle: EDGE },
  [VerifyStatusEnum.fail]: { image: FAIL_IMAGE, title: 'verificationFailed', subtitle: LATER },
  [VerifyStatusEnum.wait]: { image: REVIEW_IMAGE, title: 'inReview', subtitle: REVIEW },
  [VerifyStatusEnum.education]: { image: REVIEW_IMAGE, title: 'uploadSuccess', subtitle: REVIEW },
};

/**
 * Shares images and subtitles with FACE but differs in titles: success reads 'uploadSuccess', fail
 * 'upload fail', and education 'inReview' instead of 'uploadSuccess'.
 */
const OCCUPATION: Record<VerifyStatusEnum, VerifyResult> = {
  [VerifyStatusEnum.success]: { image: SUCCESS_IMAGE, title: 'uploadSuccess', subtitle: EDGE },
  [VerifyStatusEnum.fail]: { image: FAIL_IMAGE, title: 'upload fail', subtitle: LATER },
  [VerifyStatusEnum.wait]: { image: REVIEW_IMAGE, title: 'inReview', subtitle: REVIEW },
  [VerifyStatusEnum.education]: { image: REVIEW_IMAGE, title: 'inReview', subtitle: REVIEW },
};

/** The face and education result page and the notice pages. */
export function verifyResult(status: VerifyStatusEnum): VerifyResult {
  return FACE[status];
}

/** The occupation result page. */
export function uploadOccupationResult(status: VerifyStatusEnum): VerifyResult {
  return OCCUPATION[status];
}

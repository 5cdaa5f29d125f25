/** Outcome of a verification submission as the result pages show it. */
export enum VerifyStatusEnum {
  /** The proof was accepted. */
  success = 'success',
  /** The submission failed, or the review rejected it. */
  fail = 'fail',
  /** A face video was sent and is in review. */
  wait = 'wait',
  /** An education or occupation proof was sent and is in review. */
  education = 'education',
}

/** A status handed over as a route argument (a push gives the text); anything unknown is none. */
export function verifyStatusOf(value: unknown): VerifyStatusEnum | null {
  return Object.values(VerifyStatusEnum).find((s) => s === value) ?? null;
}

/** The two tabs of the knock list. */
export enum KnockType {
  knockMe,
  iKnocked,
}

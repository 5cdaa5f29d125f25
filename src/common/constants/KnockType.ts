/** The side of a knock list entry; the wire number is the position. */
export enum KnockType {
  unknown,
  /** The signed-in user knocked on the peer's door. */
  iKnocked,
  /** The peer knocked on the signed-in user's door. */
  knockedMe,
}

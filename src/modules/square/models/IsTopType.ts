/** A post's pin state; the position is the wire number. */
export enum IsTopType {
  unknown,
  normal,
  top,
  hot,
}

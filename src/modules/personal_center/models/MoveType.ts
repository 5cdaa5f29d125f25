/** How a chart label sits on its anchor: starting at it, centred on it, or ending at it. */
export enum MoveType {
  noMove = 'noMove',
  halfMove = 'halfMove',
  allMove = 'allMove',
}

/** One step of an information-level strip. */
export interface ORVUserLevelItem {
  readonly image: string;
  /** "C", "B", "A", "S" or "SS". */
  readonly level: string;
  /** The user's level is this step's or higher. */
  readonly reached: boolean;
  /** How far the bar is filled, 0 to 1. */
  readonly value: number;
}

/** One line of a profile's basics block. */
export interface PersonalInfoTypeItem {
  readonly icon: string;
  /** Shown before the text; only where the viewer has not filled in the same item. */
  readonly label?: string;
  readonly text: string;
}

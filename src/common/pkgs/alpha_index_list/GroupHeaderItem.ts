/** A row of an A-Z list: its group tag, and whether it shows its group's header. */
export interface GroupHeaderItem {
  getSuspensionTag(): string;
  showHeader: boolean;
}

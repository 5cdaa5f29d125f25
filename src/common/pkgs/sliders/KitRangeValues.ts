/** The two ends of a range slider. Compared by identity where the view asks whether its values changed. */
export class KitRangeValues {
  constructor(
    readonly start: number,
    readonly end: number,
  ) {}

  copyWith(change: { start?: number; end?: number }): KitRangeValues {
    return new KitRangeValues(change.start ?? this.start, change.end ?? this.end);
  }
}

/** Which thumb is active. */
export type KitThumb = 'start' | 'end' | 'both' | 'none';

/**
 * The rows' measured heights by key and their offsets from the bottom (index 0 is the newest, at
 * the bottom). The offsets are worked out again only from the first row whose key or height
 * changed since the last time, so a measurement or an older page added at the top leaves the
 * sums below it as they were.
 */
export class RowOffsets {
  private readonly heights = new Map<string, number>();
  /** Keys measured since the offsets were last worked out, with the index each was drawn at. */
  private readonly changed = new Map<string, number | undefined>();
  private laid: { keys: readonly string[]; offsets: Float64Array } | null = null;

  /** `estimate`: the height of a row not measured yet. */
  constructor(private readonly estimate: number) {}

  height(key: string): number | undefined {
    return this.heights.get(key);
  }

  /** A row measured `height` high; `index` is where it was drawn, if known. */
  set(key: string, height: number, index: number | undefined): void {
    this.heights.set(key, height);
    this.changed.set(key, index);
  }

  /** The bottom offset of each row of `keys`, and the total height at `[keys.length]`; a new array. */
  offsetsOf(keys: readonly string[]): Float64Array {
    const laid = this.laid;
    let from = 0;
    if (laid) {
      const n = Math.min(keys.length, laid.keys.length);
      if (keys === laid.keys) from = n;
      else while (from < n && keys[from] === laid.keys[from]) from++;
      for (const [key, at] of this.changed) {
        // A row not found where it was drawn could be anywhere: everything is worked out again.
        from = Math.min(from, at !== undefined && laid.keys[at] === key ? at : 0);
      }
    }
    this.changed.clear();
    const offsets = new Float64Array(keys.length + 1);
    if (laid && from > 0) offsets.set(laid.offsets.subarray(0, from + 1));
    for (let i = from; i < keys.length; i++)
      offsets[i + 1] = offsets[i]! + (this.heights.get(keys[i]!) ?? this.estimate);
    this.laid = { keys, offsets };
    return offsets;
  }
}

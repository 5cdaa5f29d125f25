/**
 * Debounce by tag for the whole app: each call (re)starts the tag's wait, and only the action of
 * the last call runs once the wait has passed without another call under the same tag. Views
 * sharing a tag replace each other's pending action.
 */
export class Debouncer {
  private static readonly pending = new Map<string, ReturnType<typeof setTimeout>>();

  static run(tag: string, ms: number, action: () => void): void {
    const before = this.pending.get(tag);
    if (before !== undefined) clearTimeout(before);
    this.pending.set(
      tag,
      setTimeout(() => {
        this.pending.delete(tag);
        action();
      }, ms),
    );
  }

  /** Drops every pending action (tests). */
  static cancelAll(): void {
    this.pending.forEach((t) => clearTimeout(t));
    this.pending.clear();
  }
}

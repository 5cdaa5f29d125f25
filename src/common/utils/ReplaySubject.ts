type Listener<T> = (value: T) => void;

/** A broadcast stream that hands a new listener the latest value first. */
export class ReplaySubject<T> {
  private readonly listeners = new Set<Listener<T>>();
  private latest: { value: T } | null = null;
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  get value(): T | undefined {
    return this.latest?.value;
  }

  add(value: T): void {
    if (this.closed) throw new Error('add on a closed subject');
    this.latest = { value };
    for (const l of [...this.listeners]) l(value);
  }

  listen(fn: Listener<T>): () => void {
    if (this.closed) return () => undefined;
    this.listeners.add(fn);
    if (this.latest) fn(this.latest.value);
    return () => this.listeners.delete(fn);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

export const SubjectExt = {
  /** Adds only while the subject is open; a value that comes after close is dropped. Returns the value. */
  addSafely<T>(subject: { isClosed: boolean; add(value: T): void }, value: T): T {
    if (!subject.isClosed) subject.add(value);
    return value;
  },
};

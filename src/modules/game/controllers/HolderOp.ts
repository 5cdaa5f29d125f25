/**
 * One operation of an animated view, filled by the view when it is first shown. Calling it
 * before then is the page's own fault, never the user's: a TypeError.
 */
export class HolderOp<A extends unknown[], R> {
  private fn: ((...args: A) => R) | null = null;

  constructor(private readonly name: string) {}

  fill(fn: ((...args: A) => R) | null): void {
    this.fn = fn;
  }

  get filled(): boolean {
    return this.fn !== null;
  }

  call(...args: A): R {
    if (!this.fn) throw new TypeError(`${this.name} is called before its view filled it`);
    return this.fn(...args);
  }
}

import type { BackButtonPort } from './BackButtonPort';

/** A back button for tests: `press()` delivers one back action. */
export class FakeBackButton implements BackButtonPort {
  readonly supported = true;
  exits = 0;
  /** Back actions no subscriber took, which the platform would have carried out. */
  defaultBacks = 0;
  private readonly handlers: Array<() => boolean> = [];

  get listenerCount(): number {
    return this.handlers.length;
  }

  listen(handler: () => boolean): () => void {
    this.handlers.push(handler);
    return () => {
      const at = this.handlers.lastIndexOf(handler);
      if (at >= 0) this.handlers.splice(at, 1);
    };
  }

  exitApp(): void {
    this.exits++;
  }

  press(): void {
    const top = this.handlers[this.handlers.length - 1];
    if (!top?.()) this.defaultBacks++;
  }
}

/**
 * One callback slot of the IM session. A page pushes its callback when it opens and
 * removes it when it closes; the latest open page receives the calls, and closing a
 * page gives them back to the one below instead of leaving a closed page's handler.
 */
export class HookSlot<F extends (...args: never[]) => void> {
  private readonly stack: F[] = [];

  get current(): F | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  /** Installs `fn` on top; the returned remover takes out exactly this entry. */
  push(fn: F): () => void {
    this.stack.push(fn);
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      const i = this.stack.lastIndexOf(fn);
      if (i >= 0) this.stack.splice(i, 1);
    };
  }

  call(...args: Parameters<F>): void {
    this.current?.(...args);
  }

  clear(): void {
    this.stack.length = 0;
  }
}

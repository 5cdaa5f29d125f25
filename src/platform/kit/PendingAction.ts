import { action, makeObservable, observable } from 'mobx';

/**
 * An action that costs or creates something (a paid reload, a join, a send): while a run is
 * pending every further call joins it instead of starting another, so a burst of taps is one
 * request. `pending` is set before the action starts, within the same task as the tap.
 */
export class PendingAction<A extends unknown[] = []> {
  pending = false;
  private current: Promise<void> | null = null;

  constructor(private readonly act: (...args: A) => unknown) {
    makeObservable<this, 'current' | 'act' | 'settle' | 'start'>(this, {
      pending: observable,
      current: false,
      act: false,
      settle: action,
      start: action,
    });
  }

  /** Runs the action unless a run is pending; the promise settles as that run does. */
  readonly run = (...args: A): Promise<void> => {
    if (this.current) return this.current;
    this.start();
    const run = new Promise<unknown>((resolve) => resolve(this.act(...args))).then(
      () => this.settle(),
      (e: unknown) => {
        this.settle();
        throw e;
      },
    );
    this.current = run;
    return run;
  };

  private start(): void {
    this.pending = true;
  }

  private settle(): void {
    this.current = null;
    this.pending = false;
  }
}

/**
 * A confirmation's answers: the first call of any of them is the answer and runs; every later
 * call (a second tap on "OK", "Cancel" after "OK") does nothing.
 */
export function oncePerConfirmation<T extends Record<string, (...args: never[]) => unknown>>(answers: T): T {
  let answered = false;
  const guarded: Record<string, (...args: never[]) => unknown> = {};
  for (const [name, fn] of Object.entries(answers)) {
    guarded[name] = (...args: never[]) => {
      if (answered) return undefined;
      answered = true;
      return fn(...args);
    };
  }
  return guarded as T;
}

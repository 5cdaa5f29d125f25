import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/platform/kit';
import type { PlanetUtils } from '../widgets/PlanetUtils';
import type { SquareController } from './SquareController';
import type { SquareRouteUtils } from './SquareRouteUtils';
import type { SquareUnlockAvatarController } from './SquareUnlockAvatarController';

/** What the square's code registers once it is in; `remove` takes it away again. */
export interface SquareHomeParts {
  readonly feed: SquareController;
  readonly unlock: SquareUnlockAvatarController;
  readonly routes: SquareRouteUtils;
  /** The post thumbnails that time a run's first pictures. */
  readonly utils: PlanetUtils;
  remove(): void;
}

/**
 * The home shell's hold on the square: its code loads after the home's first frame, and the feed's
 * and the unlock's controllers live as long as this does.
 */
export class SquareHome extends Controller {
  parts: SquareHomeParts | null = null;
  private loading: Promise<SquareHomeParts | null> | null = null;

  constructor(private readonly load: () => Promise<SquareHomeParts>) {
    super();
    makeObservable<this, 'loading' | 'load'>(this, { parts: observableRef, loading: false, load: false });
  }

  // In idle time after the home's first frame, so the feed's code stays off the home's start;
  // anything that needs it sooner (the Planet tab, a push) asks for it through `ready`.
  override onReady(): void {
    const load = () => void (this.isClosed ? null : this.ready());
    if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 2000 });
    else setTimeout(load, 0);
  }

  /** The square's parts, loading them when they are not in yet; null once closed. */
  ready(): Promise<SquareHomeParts | null> {
    return (this.loading ??= this.load().then(
      (parts) => {
        if (this.isClosed) {
          parts.remove();
          return null;
        }
        runInAction(() => (this.parts = parts));
        return parts;
      },
      (e: unknown) => {
        // A chunk that failed to load is asked for again next time.
        this.loading = null;
        throw e;
      },
    ));
  }

  /** The feed once its code is in. */
  get feed(): SquareController | null {
    return this.parts?.feed ?? null;
  }

  override onClose(): void {
    this.parts?.remove();
    runInAction(() => (this.parts = null));
  }
}

import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/platform/kit';
import { loadOnce } from '@/platform/kit/loadOnce';
import type { DatingIndex } from '@/common/capabilities/DatingIndex';
import type { DatingIndexController } from './DatingIndexController';

// Through loadOnce, so a test's environment stays until the deck's code is in.
const loadDeck = loadOnce(() => import('./DatingIndexController'));

/**
 * The home shell's hold on the deck: the deck's code loads after the home's start, with the
 * Square tab's, and the deck's controller lives as long as this does.
 */
export class DatingIndexLoader extends Controller {
  private deck: DatingIndexController | null = null;
  private remove: (() => void) | null = null;

  constructor() {
    super();
    makeObservable<this, 'deck' | 'remove'>(this, { deck: observableRef, remove: false });
  }

  // Once the home has drawn its first frame, with the Square tab's code.
  override onReady(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const { registerDatingIndexController } = await loadDeck();
    if (this.isClosed) return;
    const registered = registerDatingIndexController();
    runInAction(() => (this.deck = registered.controller));
    this.remove = registered.remove;
  }

  /** The deck once its code is in; null before. */
  get datingIndex(): DatingIndex | null {
    return this.deck;
  }

  /** The same deck for its own page, which draws it without bringing the controller's code into its chunk. */
  get controller(): DatingIndexController | null {
    return this.deck;
  }

  override onClose(): void {
    this.remove?.();
    this.remove = null;
    runInAction(() => (this.deck = null));
  }
}

import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/platform/kit';
import type { DatingIndex } from '@/common/capabilities/DatingIndex';
import type { DatingIndexController } from './DatingIndexController';

/** The deck's controller, registered with the home shell, and how to remove it. */
export type DeckRegistration = { readonly controller: DatingIndexController; readonly remove: () => void };

/**
 * The home shell's hold on the deck: the deck's code loads after the home's start, with the
 * Square tab's, and the deck's controller lives as long as this does.
 */
export class DatingIndexLoader extends Controller {
  private deck: DatingIndexController | null = null;
  private remove: (() => void) | null = null;

  /** `loadDeck` loads the deck's code and answers how to register its controller. */
  constructor(private readonly loadDeck: () => Promise<() => DeckRegistration>) {
    super();
    makeObservable<this, 'deck' | 'remove' | 'loadDeck'>(this, { deck: observableRef, remove: false, loadDeck: false });
  }

  // Once the home has drawn its first frame, with the Square tab's code.
  override onReady(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const register = await this.loadDeck();
    if (this.isClosed) return;
    const registered = register();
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

import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/platform/kit';

/** The history's tabs, in order: the people met through signals, and the user's sent signals. */
export const SIGNAL_HISTORY_TABS = ['ALL', 'Send'] as const;

/** The history page's tabs: which one shows, and which have been shown (a tab's page is built when first shown). */
export class SignalHistoryController extends Controller {
  page = 0;
  /** The tabs shown so far; a page stays built once shown. */
  built: readonly number[] = [0];
  readonly tabs = SIGNAL_HISTORY_TABS;

  constructor() {
    super();
    makeObservable(this, { page: observable, built: observableRef, tabs: false, gotoPage: action });
  }

  /** Jumps to the tab at once; its page is built the first time. */
  gotoPage(index: number): void {
    if (index < 0 || index >= this.tabs.length) return;
    this.page = index;
    if (!this.built.includes(index)) this.built = [...this.built, index];
  }
}

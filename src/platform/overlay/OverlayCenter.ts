import { makeAutoObservable, observableRef } from 'mobx';
import type { ReactNode } from 'react';

/**
 * 'snack' is the small white pill used for short confirmations (a share went through); 'plain'
 * is the text alone, without an icon.
 */
export type ToastKind = 'plain' | 'info' | 'success' | 'error' | 'snack';

export interface Toast {
  id: number;
  kind: ToastKind;
  text: string;
}

/** A floating card at the top of the screen; its view handles its own tap. */
export interface Banner {
  id: number;
  view: ReactNode;
}

/** The busy overlay, toasts, snack bars and the top banner shown over every page. */
class OverlayState {
  toasts: Toast[] = [];
  banner: Banner | null = null;
  /** The busy overlay: not counted, the last call wins. */
  loading = false;
  /** The busy overlay also blocks touches. */
  showMask = false;
  private seq = 1;

  constructor() {
    // The banner's view is a React element: held as it is, not made deeply observable.
    makeAutoObservable(this, { banner: observableRef }, { autoBind: true });
  }

  show(text: string, kind: ToastKind = 'info', durationMs = 2000): number {
    const id = this.seq++;
    // One toast at a time: a new one replaces what is showing.
    this.toasts = [{ id, kind, text }];
    setTimeout(() => this.hide(id), durationMs);
    return id;
  }

  /** One banner at a time: a new one replaces what is showing. A null duration stays until hidden. */
  showBanner(view: ReactNode, durationMs: number | null = 3000): number {
    const id = this.seq++;
    this.banner = { id, view };
    if (durationMs !== null) setTimeout(() => this.hideBanner(id), durationMs);
    return id;
  }

  hideBanner(id: number): void {
    if (this.banner?.id === id) this.banner = null;
  }

  showLoading(showMask = false): void {
    this.loading = true;
    this.showMask = showMask;
  }

  dismissLoading(): void {
    this.loading = false;
    this.showMask = false;
  }

  hide(id: number): void {
    this.toasts = this.toasts.filter((t) => t.id !== id);
  }

  clear(): void {
    this.toasts = [];
    this.banner = null;
  }
}

export const Overlay = new OverlayState();

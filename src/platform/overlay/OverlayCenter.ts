import { makeAutoObservable } from 'mobx';

/** 'snack' is the small white pill used for short confirmations (a share went through). */
export type ToastKind = 'info' | 'success' | 'error' | 'snack';

export interface Toast {
  id: number;
  kind: ToastKind;
  text: string;
}

/** The busy overlay, toasts and snack bars shown over every page. */
class OverlayState {
  toasts: Toast[] = [];
  /** The busy overlay: not counted, the last call wins. */
  loading = false;
  /** The busy overlay also blocks touches. */
  showMask = false;
  private seq = 1;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  show(text: string, kind: ToastKind = 'info', durationMs = 2000): number {
    const id = this.seq++;
    // One toast at a time: a new one replaces what is showing.
    this.toasts = [{ id, kind, text }];
    setTimeout(() => this.hide(id), durationMs);
    return id;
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
  }
}

export const Overlay = new OverlayState();

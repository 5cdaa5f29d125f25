import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { BackButtonPort } from './BackButtonPort';

/**
 * Android's back action. The native listener exists only while someone subscribes: with a listener
 * the platform drops its own back handling, so without subscribers it keeps it.
 */
export class CapacitorBackButton implements BackButtonPort {
  readonly supported = true;
  private readonly handlers: Array<() => boolean> = [];
  private native: Promise<PluginListenerHandle> | null = null;

  listen(handler: () => boolean): () => void {
    this.handlers.push(handler);
    this.native ??= App.addListener('backButton', ({ canGoBack }) => this.dispatch(canGoBack));
    return () => {
      const at = this.handlers.lastIndexOf(handler);
      if (at >= 0) this.handlers.splice(at, 1);
      if (this.handlers.length === 0 && this.native) {
        void this.native.then((h) => h.remove());
        this.native = null;
      }
    };
  }

  exitApp(): void {
    void App.exitApp();
  }

  private dispatch(canGoBack: boolean): void {
    const top = this.handlers[this.handlers.length - 1];
    if (top?.()) return;
    if (canGoBack) window.history.back();
    else this.exitApp();
  }
}

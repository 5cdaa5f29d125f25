/*
 * Answers link requests from memory: the caller sets the launch and deferred links, and opening a
 * URL passes it to the current listeners.
 */
import type { LinksPort } from './LinksPort';

export class RecordingLinks implements LinksPort {
  launch: string | null = null;
  deferred: string | null = null;
  /**
   * A function added twice is still called once.
   */
  private readonly listeners = new Set<(url: string) => void>();

  async launchUrl() {
    return this.launch;
  }
  onUrlOpen(fn: (url: string) => void) {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }
  async deferredLink() {
    return this.deferred;
  }

  /** A link opened while the app runs. */
  open(url: string): void {
    this.listeners.forEach((fn) => fn(url));
  }
}

export interface NextPagesDeps {
  preload: (name: string) => Promise<void>;
  /** Resolves when the page has nothing else to do (or after a while regardless). */
  idle: () => Promise<void>;
  /** False once the home has gone: what is left is not loaded. */
  live: () => boolean;
}

/**
 * Loads the code of the pages the home opens, one in each idle moment, so that a tap shows its page
 * at once instead of after React's hold-back of a page that had to wait for its code.
 */
export async function preloadNextPages(names: readonly string[], d: NextPagesDeps): Promise<void> {
  for (const name of names) {
    await d.idle();
    if (!d.live()) return;
    await d.preload(name).catch(() => undefined);
  }
}

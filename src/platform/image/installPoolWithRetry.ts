/** What the pool is asked for: its files are kept when another worker still holds them. */
export interface PoolOptions {
  name: string;
  /** Quiet: a held file is expected across a reload and is retried here. */
  verbosity: 0;
  /** A failed start must not delete the cache it could not open. */
  preserveOnInitFailure: true;
  /** Without it the pool hands back its first failure for good. */
  forceReinitIfPreviouslyFailed: true;
}

/** The waits between tries, long enough for a reloaded page's old worker to let go of its files. */
const RETRY_DELAYS_MS = [100, 200, 400, 800, 1600];

/**
 * Installs the SQLite pool, trying again while its files are held by another worker (the page
 * before a reload keeps them until its worker is torn down). Other failures give up at once.
 */
export async function installPoolWithRetry<P>(
  name: string,
  install: (options: PoolOptions) => Promise<P>,
  wait: (ms: number) => Promise<void>,
): Promise<P> {
  const options: PoolOptions = {
    name,
    verbosity: 0,
    preserveOnInitFailure: true,
    forceReinitIfPreviouslyFailed: true,
  };
  for (let attempt = 0; ; attempt++) {
    try {
      return await install(options);
    } catch (e) {
      const held = e instanceof DOMException && e.name === 'NoModificationAllowedError';
      if (!held || attempt >= RETRY_DELAYS_MS.length) throw e;
      await wait(RETRY_DELAYS_MS[attempt]!);
    }
  }
}

/*
 * Checks when installing the pool is retried and when it gives up. The wait function is passed in,
 * so the tests record the requested delays and finish without real waiting.
 */
import { describe, expect, test } from 'vitest';
import { installPoolWithRetry, type PoolOptions } from './installPoolWithRetry';

/**
 * Makes a new exception on each call. The retry depends on its type and its name, the second
 * argument, not on the message.
 */
const held = (): DOMException =>
  new DOMException(
    'Access Handles cannot be created if there is another open Access Handle',
    'NoModificationAllowedError',
  );

/** An install that fails with the given errors in turn, then gives its pool. */
function installer(failures: Error[]) {
  // Gets one entry per try, so its length is the number of installs attempted.
  const seen: PoolOptions[] = [];
  const install = (options: PoolOptions): Promise<string> => {
    seen.push(options);
    // Takes failures off the front; once the list is empty the install succeeds.
    const failure = failures.shift();
    return failure ? Promise.reject(failure) : Promise.resolve('pool');
  };
  return { install, seen };
}

describe('installing the image cache pool', () => {
  test('files held by the page before a reload are tried again after 100 and 200 ms, keeping the data', async () => {
    const { install, seen } = installer([held(), held()]);
    const waits: number[] = [];
    const pool = await installPoolWithRetry('velorin-image-cache', install, async (ms) => {
      waits.push(ms);
    });
    expect(pool).toBe('pool');
    expect(waits).toEqual([100, 200]);
    // Two failures, each followed by a wait, and then the try that succeeds.
    expect(seen).toHaveLength(3);
    expect(seen[0]).toEqual({
      name: 'velorin-image-cache',
      verbosity: 0,
      preserveOnInitFailure: true,
      forceReinitIfPreviouslyFailed: true,
    });
  });

  test('files held for good: five waits, then the failure', async () => {
    // Six failures cover the first try and five retries. The sixth finds no delay left and is
    // thrown; with only five, the last try would succeed.
    const { install } = installer(Array.from({ length: 6 }, held));
    const waits: number[] = [];
    await expect(
      installPoolWithRetry('velorin-image-cache', install, async (ms) => {
        waits.push(ms);
      }),
    ).rejects.toThrow('another open Access Handle');
    expect(waits).toEqual([100, 200, 400, 800, 1600]);
  });

  test('any other failure gives up without waiting', async () => {
    // A plain Error is not a DOMException, so the first catch rethrows it.
    const { install, seen } = installer([new Error('Missing required OPFS APIs.')]);
    const waits: number[] = [];
    await expect(
      installPoolWithRetry('velorin-image-cache', install, async (ms) => {
        waits.push(ms);
      }),
    ).rejects.toThrow('Missing required OPFS APIs.');
    expect(waits).toEqual([]);
    expect(seen).toHaveLength(1);
  });
});

/**
 * Each browser-test worker has its own stand-in and app server, so tests on two workers never see each
 * other's requests or data. Worker 0 uses TEST_HOST; worker n the same loopback address with n added to
 * its second byte (127.0.0.5 → 127.1.0.5), which stays clear of the 127.0.0.x addresses checkouts use.
 */
export function workerHost(base: string, index: number): string {
  if (index === 0) return base;
  const bytes = base.split('.').map(Number);
  if (bytes.length !== 4 || bytes[0] !== 127 || bytes.some((b) => !Number.isInteger(b) || b < 0 || b > 255))
    throw new Error(`TEST_HOST must be a 127.x.y.z address for more than one worker, not "${base}"`);
  const second = bytes[1]! + index;
  if (second > 255) throw new Error(`no loopback address for worker ${index} of TEST_HOST "${base}"`);
  return [127, second, bytes[2], bytes[3]].join('.');
}

/** Playwright numbers its workers 0..workers-1 in TEST_PARALLEL_INDEX (unset in the runner itself). */
export const HOST = workerHost(process.env.TEST_HOST ?? '127.0.0.1', Number(process.env.TEST_PARALLEL_INDEX ?? 0));

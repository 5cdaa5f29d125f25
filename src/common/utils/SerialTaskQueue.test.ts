/*
 * Checks the queue's order, its handling of a failed task and its pause between tasks. Fake timers
 * let each test stop 1 ms before a pause ends; the async advance also runs promise callbacks,
 * which the queue relies on between tasks.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { SerialTaskQueue } from './SerialTaskQueue';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Lets a test decide when a task ends.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

test('one task at a time, in order, 500 ms after the previous one ended; a failure does not block', async () => {
  const q = new SerialTaskQueue(500);
  const log: string[] = [];
  const first = deferred();
  q.add(async () => {
    log.push('a start');
    await first.promise;
    log.push('a end');
  });
  q.add(async () => {
    log.push('b');
    throw new Error('dialog failed');
  });
  q.add(() => log.push('c'));
  // Twice the pause has gone by, yet "b" waits: the pause counts from the end of "a", not its
  // start.
  await vi.advanceTimersByTimeAsync(1000);
  expect(log).toEqual(['a start']);
  first.resolve();
  await vi.advanceTimersByTimeAsync(499);
  expect(log).toEqual(['a start', 'a end']);
  await vi.advanceTimersByTimeAsync(1);
  expect(log).toEqual(['a start', 'a end', 'b']);
  await vi.advanceTimersByTimeAsync(500);
  expect(log).toEqual(['a start', 'a end', 'b', 'c']);
});

test('the pause follows the last task too: one added within it waits, one added after it runs at once', async () => {
  const q = new SerialTaskQueue(500);
  const log: string[] = [];
  q.add(() => log.push('a'));
  await vi.advanceTimersByTimeAsync(0);
  expect(log).toEqual(['a']);
  // The queue is empty, but the dialog only just closed.
  await vi.advanceTimersByTimeAsync(300);
  q.add(() => log.push('b'));
  // 300 + 199 = 499 ms since "a" ended; adding "b" did not restart the pause.
  await vi.advanceTimersByTimeAsync(199);
  expect(log).toEqual(['a']);
  await vi.advanceTimersByTimeAsync(1);
  expect(log).toEqual(['a', 'b']);
  // The pause after "b" runs out with nothing queued, so the loop ends and the next `add` starts a
  // new one at once.
  await vi.advanceTimersByTimeAsync(500);
  expect(q.isRunning).toBe(false);
  q.add(() => log.push('c'));
  await vi.advanceTimersByTimeAsync(0);
  expect(log).toEqual(['a', 'b', 'c']);
});

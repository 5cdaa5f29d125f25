/*
 * Runs the worker-backed index proxy against a scripted worker, so no thread or database is
 * involved. The tests call open, then emit worker messages or errors by hand and look at how the
 * returned promises settle. Fake timers let the start-up timeout run out without a real wait.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { MemoryImageCacheIndex } from './MemoryImageCacheIndex';
import {
  WorkerImageCacheIndex,
  type IndexRequest,
  type IndexWorker,
  type IndexWorkerMessage,
} from './WorkerImageCacheIndex';

/** Stands in for the worker: answers from an in-memory index after a tick, or not at all. */
class FakeWorker implements IndexWorker {
  readonly index = new MemoryImageCacheIndex();
  /**
   * While false, requests are swallowed without a reply, which keeps a call pending for as long as
   * a test needs.
   */
  answering = true;
  terminated = false;
  /**
   * A list, because the proxy listens twice: once while opening and once more when it is
   * constructed.
   */
  private readonly onMessage: ((e: MessageEvent<IndexWorkerMessage>) => void)[] = [];
  private readonly onError: ((e: Event) => void)[] = [];

  addEventListener(type: 'message', listener: (e: MessageEvent<IndexWorkerMessage>) => void): void;
  addEventListener(type: 'error', listener: (e: Event) => void): void;
  addEventListener(type: string, listener: (e: MessageEvent<IndexWorkerMessage>) => void): void {
    if (type === 'message') this.onMessage.push(listener);
    else this.onError.push(listener as (e: Event) => void);
  }

  postMessage(req: IndexRequest): void {
    if (!this.answering) return;
    // Looked up by name, the method loses its receiver, so it is bound to the index again before
    // the call.
    const run = (this.index[req.op] as (...args: unknown[]) => Promise<unknown>).bind(this.index);
    void run(...req.args).then((result) => this.emit({ kind: 'reply', id: req.id, ok: true, result }));
  }

  terminate(): void {
    this.terminated = true;
  }

  emit(msg: IndexWorkerMessage): void {
    for (const l of this.onMessage) l(new MessageEvent('message', { data: msg }));
  }

  crash(): void {
    for (const l of this.onError) l(new Event('error'));
  }
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

test('calls reach the index in the worker and their answers come back to the right caller', async () => {
  const worker = new FakeWorker();
  const opening = WorkerImageCacheIndex.open(worker);
  worker.emit({ kind: 'ready', persistent: true });
  const index = await opening;
  expect(index.persistent).toBe(true);
  const e = { url: 'u', fileName: 'f', size: 3, fetchedAt: 1, lastUsedAt: 1, valid: true };
  await index.put(e);
  // Both calls are in flight together as ids 2 and 3 (the put took 1), so a mix-up of replies
  // would show here.
  const [got, totals] = await Promise.all([index.get('u'), index.totals()]);
  expect(got).toEqual(e);
  expect(totals).toEqual({ files: 1, bytes: 3 });
});

test('a crash fails the calls in flight and later ones instead of leaving them hanging', async () => {
  const worker = new FakeWorker();
  const opening = WorkerImageCacheIndex.open(worker);
  worker.emit({ kind: 'ready', persistent: false });
  const index = await opening;
  // Silenced first, so that the get is still unanswered when the crash comes.
  worker.answering = false;
  const inFlight = index.get('u');
  worker.crash();
  await expect(inFlight).rejects.toThrow(/crashed/);
  await expect(index.totals()).rejects.toThrow(/crashed/);
});

// Ten seconds is the default start-up limit of open, so advancing by exactly that fires its timer.
test.each([
  ['never says ready', (_w: FakeWorker) => vi.advanceTimersByTime(10_000)],
  ['reports a failed open', (w: FakeWorker) => w.emit({ kind: 'failed', error: 'no wasm' })],
  ['fails to load', (w: FakeWorker) => w.crash()],
])('opening rejects and stops the worker when it %s', async (_, act) => {
  const worker = new FakeWorker();
  const opening = WorkerImageCacheIndex.open(worker);
  // Runs after open has registered its listeners and timer; an event emitted earlier would reach
  // nobody.
  act(worker);
  await expect(opening).rejects.toThrow();
  expect(worker.terminated).toBe(true);
});

// @vitest-environment node
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { ImSdkReply, ImSdkRequest } from './ImSdkMessages';
import { workerSdk } from './WorkerSdk';

/** The worker that runs the SDK, as the page sees it: what it was sent, and replies the test gives. */
class FakeWorker {
  /**
   * The code under test builds the worker itself and never hands it out, so the constructor leaves
   * the newest instance here for the test to drive.
   */
  static last: FakeWorker;
  sent: ImSdkRequest[] = [];
  terminated = false;
  /**
   * Both handlers are assigned before `workerSdk` returns, so a test may reply or fail right after
   * the call without waiting.
   */
  onmessage: ((e: { data: ImSdkReply }) => void) | null = null;
  onerror: ((e: { preventDefault(): void }) => void) | null = null;
  constructor() {
    FakeWorker.last = this;
  }
  postMessage(m: ImSdkRequest) {
    this.sent.push(m);
  }
  terminate() {
    this.terminated = true;
  }
  /**
   * Runs the handler synchronously, so an assertion on its direct effects can follow on the next
   * line.
   */
  reply(data: ImSdkReply) {
    this.onmessage?.({ data });
  }
  fail() {
    this.onerror?.({ preventDefault() {} });
  }
}

afterEach(() => vi.unstubAllGlobals());

/**
 * The reply has to come between the call and the await: `made` settles only on `up` or an error,
 * so awaiting it first would hang.
 */
async function started() {
  vi.stubGlobal('Worker', FakeWorker);
  // The core's path is resolved against `location.href`, which the node environment does not
  // provide.
  vi.stubGlobal('location', new URL('http://app.test/planet'));
  const made = workerSdk('/assets/openIM-ahG-rXao.wasm', 'blob:sql');
  const worker = FakeWorker.last;
  worker.reply({ kind: 'up' });
  return { sdk: (await made)!, worker };
}

describe('the SDK in its worker, as the adapter sees it', () => {
  test('a worker that cannot load the SDK gives none, so the page runs it', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    vi.stubGlobal('location', new URL('http://app.test/planet'));
    const made = workerSdk('/assets/openIM-ahG-rXao.wasm', 'blob:sql');
    // No `up` has come yet, so the error takes the early branch: the worker is terminated and the
    // promise gives null instead of rejecting.
    FakeWorker.last.fail();
    expect(await made).toBeNull();
    expect(FakeWorker.last.terminated).toBe(true);
  });

  test('once loaded it is started with the core by its full address; calls go and come back by their id', async () => {
    const { sdk, worker } = await started();
    expect(worker.sent).toEqual([
      { kind: 'start', coreUrl: 'http://app.test/assets/openIM-ahG-rXao.wasm', sqlUrl: 'blob:sql' },
    ]);
    const login = sdk.login({ userID: 'im1001' } as never, 'op-1');
    const status = sdk.getLoginStatus('op-2');
    const read = sdk.callCore('markMessagesAsReadByMsgID', 'op-3', 'si_a_b', '["m1"]');
    // The first message is the start, so the calls begin at index 1. Ids count from 1 in call
    // order, and only `callCore` marks its message `global`.
    expect(worker.sent.slice(1)).toEqual([
      { kind: 'call', id: 1, name: 'login', args: [{ userID: 'im1001' }, 'op-1'] },
      { kind: 'call', id: 2, name: 'getLoginStatus', args: ['op-2'] },
      { kind: 'call', id: 3, name: 'markMessagesAsReadByMsgID', args: ['op-3', 'si_a_b', '["m1"]'], global: true },
    ]);
    // The answers come in the order 2, 1, 3, so a client that matched them by arrival would settle
    // the wrong promises.
    worker.reply({ kind: 'result', id: 2, ok: true, value: { data: 3 } });
    worker.reply({ kind: 'result', id: 1, ok: false, value: { errCode: 10102, errMsg: 'token expired' } });
    worker.reply({ kind: 'result', id: 3, ok: true, value: '' });
    await expect(status).resolves.toEqual({ data: 3 });
    await expect(login).rejects.toEqual({ errCode: 10102, errMsg: 'token expired' });
    await expect(read).resolves.toBe('');
  });

  test('an event is asked for once and reaches every listener still on it', async () => {
    const { sdk, worker } = await started();
    const seen: string[] = [];
    const first = (e: { data: string }) => seen.push(`first ${e.data}`);
    const second = (e: { data: string }) => seen.push(`second ${e.data}`);
    sdk.on('OnRecvNewMessage' as never, first as never);
    sdk.on('OnRecvNewMessage' as never, second as never);
    worker.reply({ kind: 'event', name: 'OnRecvNewMessage', payload: { data: 'a' } });
    sdk.off('OnRecvNewMessage' as never, first as never);
    worker.reply({ kind: 'event', name: 'OnRecvNewMessage', payload: { data: 'b' } });
    expect(seen).toEqual(['first a', 'second a', 'second b']);
    // Two listeners on one name make one request, since only the first `on` for a name creates its
    // set and tells the worker.
    expect(worker.sent.filter((m) => m.kind === 'on')).toEqual([{ kind: 'on', name: 'OnRecvNewMessage' }]);
  });

  test.each([
    ['started', { kind: 'core', ok: true, ms: 120 } as const, true],
    ['failed', { kind: 'core', ok: false, ms: 80 } as const, null],
  ])('the core %s: its promise says so', async (_what, reply, expected) => {
    const { sdk, worker } = await started();
    worker.reply(reply);
    await expect((sdk as unknown as { wasmInitializedPromise: Promise<unknown> }).wasmInitializedPromise).resolves.toBe(
      expected,
    );
  });

  test('a worker lost after it loaded fails the calls on their way instead of leaving them open', async () => {
    const { sdk, worker } = await started();
    const pending = sdk.getAllConversationList('op-1');
    // The same error after `up` takes the other branch: open calls are rejected and the core's
    // promise settles with null.
    worker.fail();
    await expect(pending).rejects.toMatchObject({ errCode: -1 });
    await expect((sdk as unknown as { wasmInitializedPromise: Promise<unknown> }).wasmInitializedPromise).resolves.toBe(
      null,
    );
  });

  test('the SDK object is no promise: awaiting it gives the object itself', async () => {
    const { sdk } = await started();
    // Resolving looks up `then`, and the proxy turns unknown names into worker calls. Were `then`
    // not excluded, the await would send a call and never settle.
    expect(await Promise.resolve(sdk)).toBe(sdk);
  });
});

import type { getSDK as GetSDK } from '@openim/wasm-client-sdk';
import type { ImSdkReply, ImSdkRequest } from './ImSdkMessages';

/** The SDK as the adapter uses it, with a way to the functions its core puts on its global scope. */
export type Sdk = ReturnType<typeof GetSDK> & {
  callCore(name: string, ...args: string[]): Promise<unknown>;
};

type Listener = (payload: unknown) => void;

/** Names a promise or a clone looks for on a value: never SDK methods. */
const NOT_METHODS = new Set(['then', 'catch', 'finally', 'toJSON', 'constructor']);

/**
 * The SDK run in a worker (`imSdk.worker.ts`) with its core, as the adapter's `Sdk`: each method a
 * message to the worker and its answer back, each event forwarded once a listener asks for it.
 * Null when the worker cannot run it (no module workers, or no workers inside a worker): the SDK
 * then runs on the page.
 */
export function workerSdk(coreUrl: string, sqlUrl: string): Promise<Sdk | null> {
  if (typeof Worker === 'undefined') return Promise.resolve(null);
  let worker: Worker;
  try {
    worker = new Worker(new URL('./imSdk.worker.ts', import.meta.url), { type: 'module', name: 'im-sdk' });
  } catch {
    return Promise.resolve(null);
  }
  const send = (m: ImSdkRequest) => worker.postMessage(m);
  const pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: unknown) => void }>();
  const listeners = new Map<string, Set<Listener>>();
  let nextId = 0;
  let coreReady!: (go: unknown) => void;
  const core = new Promise<unknown>((r) => (coreReady = r));
  const invoke = (name: string, args: unknown[], global?: boolean) =>
    new Promise((resolve, reject) => {
      const id = ++nextId;
      pending.set(id, { resolve, reject });
      send({ kind: 'call', id, name, args, ...(global ? { global } : {}) });
    });
  const api: Record<string, unknown> = {
    wasmInitializedPromise: core,
    on(name: string, fn: Listener) {
      let set = listeners.get(name);
      if (!set) {
        listeners.set(name, (set = new Set()));
        send({ kind: 'on', name });
      }
      set.add(fn);
    },
    off(name: string, fn: Listener) {
      listeners.get(name)?.delete(fn);
    },
    callCore: (name: string, ...args: string[]) => invoke(name, args, true),
  };
  const sdk = new Proxy(api, {
    get: (target, key) =>
      key in target || typeof key !== 'string' || NOT_METHODS.has(key)
        ? target[key as string]
        : (...args: unknown[]) => invoke(key, args),
  }) as unknown as Sdk;
  // Waiting in the worker's queue, the start needs no turn of the page's thread once the SDK is in.
  send({ kind: 'start', coreUrl: new URL(coreUrl, location.href).href, sqlUrl });
  return new Promise((resolve) => {
    let up = false;
    worker.onmessage = (e: MessageEvent<ImSdkReply>) => {
      const m = e.data;
      if (m.kind === 'up') {
        up = true;
        resolve(sdk);
      } else if (m.kind === 'core') {
        // A start's timeline (a trace, the start benchmark) shows when the core was ready, and how
        // long the worker took to start it.
        performance.mark('im-core-ready', { detail: { workerMs: m.ms } });
        coreReady(m.ok ? true : null);
      } else if (m.kind === 'event') listeners.get(m.name)?.forEach((fn) => fn(m.payload));
      else if (m.kind === 'result') {
        const p = pending.get(m.id);
        pending.delete(m.id);
        if (m.ok) p?.resolve(m.value);
        else p?.reject(m.value);
      }
    };
    // The SDK could not load there: the page runs it instead. Later, the core is lost like a failed load.
    worker.onerror = (e) => {
      e.preventDefault();
      if (!up) {
        worker.terminate();
        resolve(null);
        return;
      }
      coreReady(null);
      for (const p of pending.values()) p.reject({ errCode: -1, errMsg: 'the IM core stopped' });
      pending.clear();
    };
  });
}

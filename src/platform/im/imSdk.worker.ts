/// <reference lib="webworker" />
// Runs the IM server's web SDK with its Go core off the page: the core's start (about 0.7 s of a
// thread under CPU 4x) and every call into the core hold this worker, not the page's frames.
import './workerWindow';
import '@openim-sdk-assets/wasm_exec.js';
import { getSDK } from '@openim/wasm-client-sdk';
import type { ImSdkReply, ImSdkRequest } from './ImSdkMessages';
import { answerCoreCheckFromCache, keptAsset } from './keptAsset';

const scope = self as unknown as DedicatedWorkerGlobalScope & Record<string, unknown>;
type Sdk = ReturnType<typeof getSDK>;
/** The SDK once it is made; calls and events that come before wait for it. */
let made: Promise<Sdk> | null = null;
const forwarded = new Set<string>();

const post = (reply: ImSdkReply) => {
  try {
    scope.postMessage(reply);
  } catch {
    // A value the page cannot receive (a function, a host object) goes as its text.
    if (reply.kind === 'result') scope.postMessage({ ...reply, value: { errCode: -1, errMsg: String(reply.value) } });
  }
};

async function start(coreUrl: string, sqlUrl: string): Promise<Sdk> {
  const began = performance.now();
  const ready = (ok: boolean) => post({ kind: 'core', ok, ms: Math.round(performance.now() - began) });
  answerCoreCheckFromCache(scope, coreUrl);
  const sqlWasmPath = await keptAsset(sqlUrl, 'application/wasm');
  const sdk = getSDK({ coreWasmPath: coreUrl, sqlWasmPath, debug: false });
  void (sdk as unknown as { wasmInitializedPromise?: Promise<unknown> }).wasmInitializedPromise?.then(
    (go) => ready(!!go),
    () => ready(false),
  );
  return sdk;
}

async function call(id: number, name: string, args: unknown[], global?: boolean) {
  try {
    const sdk = await made;
    const target = (global ? scope : sdk) as Record<string, unknown> | null;
    const fn = target?.[name];
    if (typeof fn !== 'function') throw { errCode: -1, errMsg: `${name} is not available` };
    post({ kind: 'result', id, ok: true, value: await (fn as (...a: unknown[]) => unknown)(...args) });
  } catch (e) {
    post({ kind: 'result', id, ok: false, value: e });
  }
}

scope.onmessage = (e: MessageEvent<ImSdkRequest>) => {
  const m = e.data;
  if (m.kind === 'start') {
    made ??= start(m.coreUrl, m.sqlUrl);
    made.catch(() => post({ kind: 'core', ok: false, ms: 0 }));
  } else if (m.kind === 'call') void call(m.id, m.name, m.args, m.global);
  else if (m.kind === 'on' && !forwarded.has(m.name)) {
    forwarded.add(m.name);
    void made?.then((sdk) =>
      sdk.on(m.name as never, ((payload: unknown) => post({ kind: 'event', name: m.name, payload })) as never),
    );
  }
};

// The SDK has loaded here (its own database worker included): the page hands over.
post({ kind: 'up' });

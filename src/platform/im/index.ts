import type { ImClientPort } from './ImClientPort';
import { loadImAdapter, loadImSdk } from './ImSdkLoader';

export type {
  ImClientPort,
  ImInitOptions,
  HistoryQuery,
  SendParams,
  OfflinePushInfo,
  CreateGroupParams,
} from './ImClientPort';
export { genOperationID } from './ImClientPort';
export type * from './ImListeners';
export * from './ImModels';
export { singleConversationID, groupConversationID } from './conversationIds';
export { FakeImClient } from './FakeImClient';
export { FakeImBus } from './FakeImBus';

let current: ImClientPort | null = null;

/** The client in use, or null before it was loaded. */
export function imClient(): ImClientPort | null {
  return current;
}

/**
 * The client over the IM server's web SDK, loaded on first use: its core is a large
 * wasm file that must stay out of the start path. Every runtime (browser, device
 * shells) runs the same adapter; tests put a fake in first.
 */
export async function loadImClient(): Promise<ImClientPort> {
  if (current) return current;
  // The SDK and its core load beside the adapter, from here so that no chunk is waited for first:
  // the core, the longest part of a sign-in, starts compiling off the main thread at once. A
  // failure here is met again by the sign-in's own load.
  loadImSdk().catch(() => undefined);
  const { OpenImWebClient } = await loadImAdapter();
  return (current ??= new OpenImWebClient());
}

export function setImClient(port: ImClientPort | null): void {
  current = port;
}

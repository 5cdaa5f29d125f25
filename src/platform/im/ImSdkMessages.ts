/** What the page asks the worker that runs the IM SDK. */
export type ImSdkRequest =
  | { kind: 'start'; coreUrl: string; sqlUrl: string }
  /** A method of the SDK, or (`global`) one of the functions its core puts on the global scope. */
  | { kind: 'call'; id: number; name: string; args: unknown[]; global?: boolean }
  /** Forward this SDK event to the page from now on. */
  | { kind: 'on'; name: string };

/** What the worker tells the page. */
export type ImSdkReply =
  /** The SDK has loaded in the worker, which now takes a start. */
  | { kind: 'up' }
  /** The core has started (`ok`) or could not, `ms` after the worker was asked to start it. */
  | { kind: 'core'; ok: boolean; ms: number }
  | { kind: 'result'; id: number; ok: boolean; value: unknown }
  | { kind: 'event'; name: string; payload: unknown };

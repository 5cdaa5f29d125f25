import { AxiosError, isAxiosError, isCancel } from 'axios';

/**
 * What went wrong on the way to the server. A browser cannot tell a connect time-out from a receive
 * time-out (its fetch has one overall time limit), so the client's own time-out counts as a receive
 * time-out: the server may already have the request.
 */
export type TransportFailureKind =
  | 'cancel'
  | 'badStatus'
  | 'connectTimeout'
  | 'receiveTimeout'
  /** Refused, host unknown, network down: the request never left. */
  | 'notConnected'
  | 'notJson'
  | 'other';

// Error codes of the runtime's network stack (Node's undici, used under tests and tools) that
// say nothing was sent. Browsers do not expose them.
const NOT_CONNECTED = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'ENETUNREACH', 'EHOSTUNREACH']);
const CONNECT_TIMEOUT = new Set(['UND_ERR_CONNECT_TIMEOUT', 'ETIMEDOUT']);

function causeCodes(error: AxiosError): string[] {
  const cause = error.cause as (Error & { code?: unknown; errors?: unknown }) | undefined;
  if (!cause) return [];
  const codes: string[] = [];
  if (typeof cause.code === 'string') codes.push(cause.code);
  // Connecting to a name with several addresses fails with one error per address.
  if (Array.isArray(cause.errors)) {
    for (const e of cause.errors as Array<{ code?: unknown }>) if (typeof e?.code === 'string') codes.push(e.code);
  }
  return codes;
}

function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

export class TransportFailure {
  /** The code of the failure raised for a 2xx answer whose body is not JSON. */
  static readonly notJsonCode = 'ERR_NOT_JSON';

  static kind(error: unknown): TransportFailureKind {
    if (isCancel(error)) return 'cancel';
    if (!isAxiosError(error)) return 'other';
    if (error.code === this.notJsonCode) return 'notJson';
    if (error.code === AxiosError.ETIMEDOUT || error.code === AxiosError.ECONNABORTED) return 'receiveTimeout';
    if (error.response && (error.code === AxiosError.ERR_BAD_REQUEST || error.code === AxiosError.ERR_BAD_RESPONSE)) {
      return 'badStatus';
    }
    const codes = causeCodes(error);
    if (codes.some((c) => CONNECT_TIMEOUT.has(c))) return 'connectTimeout';
    if (codes.length > 0 && codes.every((c) => NOT_CONNECTED.has(c))) return 'notConnected';
    if (error.code === AxiosError.ERR_NETWORK && isOffline()) return 'notConnected';
    return 'other';
  }

  /** True only when the server cannot have seen the request. */
  static neverReachedServer(error: unknown): boolean {
    const kind = this.kind(error);
    return kind === 'notConnected' || kind === 'connectTimeout';
  }
}

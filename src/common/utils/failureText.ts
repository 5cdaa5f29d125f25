import { Code } from '@/common/services/http/Code';
import { FUResponseEntityException } from '@/common/services/http/FUResponseEntityException';
import { isRequestCancel } from '@/common/services/http/RequestCancel';
import { ResponseResultEntity } from '@/common/services/http/ResponseResultEntity';
import { ServerRefusal } from '@/common/services/http/ServerRefusal';
import { tr } from '@/lang/tr';

/** What went wrong, as far as a user needs to know. */
export type FailureKind = 'cancelled' | 'refused' | 'network' | 'timeout' | 'server' | 'unreadable';

export function failureKind(error: unknown): FailureKind {
  if (isRequestCancel(error)) return 'cancelled';
  if (error instanceof FUResponseEntityException) return error.entity.isSuccess ? 'unreadable' : 'refused';
  if (error instanceof ServerRefusal) return error.refused ? 'refused' : 'unreadable';
  if (error instanceof ResponseResultEntity) {
    if (error.code === Code.timeout) return 'timeout';
    // A status, or a code the server put in an error body.
    if (error.code !== Code.unknown) return 'server';
    return 'network';
  }
  // A decoder's TypeError, or any other fault: the user can only try again.
  return 'unreadable';
}

const KEYS: Record<Exclude<FailureKind, 'cancelled'>, string> = {
  refused: 'request fail',
  network: 'failure.network',
  timeout: 'failure.timeout',
  server: 'failure.server',
  unreadable: 'failure.unreadable',
};

/** The translation key a failure shows; null for a cancellation, which shows nothing. */
export function failureKey(error: unknown): string | null {
  const kind = failureKind(error);
  return kind === 'cancelled' ? null : KEYS[kind];
}

function serverMessageOf(error: unknown): string | null {
  let msg: string | null = null;
  if (error instanceof FUResponseEntityException) msg = error.entity.msg;
  else if (error instanceof ServerRefusal) msg = error.serverMessage;
  return msg?.trim() ? msg : null;
}

/**
 * The one text a failed call shows: a server refusal's msg (unless `serverMessage` is false, for
 * the pages that show their own text), else the translated text of its kind. Empty for a
 * cancellation, which the toasts skip. Decoder and transport messages never reach a user.
 */
export function failureText(error: unknown, options: { serverMessage?: boolean } = {}): string {
  const kind = failureKind(error);
  if (kind === 'cancelled') return '';
  if (kind === 'refused' && options.serverMessage !== false) {
    const msg = serverMessageOf(error);
    if (msg !== null) return msg;
  }
  return tr(KEYS[kind]);
}

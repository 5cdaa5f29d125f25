import { CanceledError } from 'axios';

/**
 * Cancels the requests that carry it, and lets long steps that cannot stop half-way (file uploads)
 * skip their work: their owner sets `active` false, then cancels, when its page goes away.
 */
export class HttpCancelToken {
  active = true;
  private readonly controller = new AbortController();
  private _reason: CanceledError<unknown> | null = null;

  /** Handed to the HTTP client as the request's abort signal. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this._reason !== null;
  }

  /** The cancellation the token's requests end with; null until cancelled. */
  get reason(): CanceledError<unknown> | null {
    return this._reason;
  }

  /** Cancelling twice keeps the first reason. */
  cancel(reason = 'cancelled'): void {
    if (this._reason) return;
    this._reason = new CanceledError(reason);
    this.controller.abort(this._reason);
  }
}

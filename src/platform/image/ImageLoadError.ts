/**
 * Describes why a picture could not be loaded: a kind to branch on, an optional HTTP status, and a
 * retry verdict drawn from those two.
 */
export type ImageLoadErrorKind =
  'timeout' | 'network' | 'http' | 'redirect' | 'empty' | 'notImage' | 'aborted' | 'badUrl';

export class ImageLoadError extends Error {
  readonly kind: ImageLoadErrorKind;
  readonly status: number | undefined;

  constructor(kind: ImageLoadErrorKind, message: string, status?: number, options?: ErrorOptions) {
    super(message, options);
    this.name = 'ImageLoadError';
    this.kind = kind;
    this.status = status;
  }

  /** Worth another attempt: the server or the connection may do better next time. */
  get retryable(): boolean {
    if (this.kind === 'timeout' || this.kind === 'network') return true;
    // An 'http' error built without a status counts as final.
    if (this.kind !== 'http' || this.status === undefined) return false;
    // 404 is final; 429 and 503 are not.
    return this.status === 408 || this.status === 429 || this.status >= 500;
  }
}

import type { FUResponseEntity } from './FUResponseEntity';

/** Thrown by a service when the envelope does not report success; its text is the envelope's message. */
export class FUResponseEntityException<T = unknown> extends Error {
  constructor(readonly entity: FUResponseEntity<T>) {
    // An envelope without a message still needs a text a toast can show.
    super(entity.msg ?? `Request failed with code ${entity.code ?? 'none'}`);
    this.name = 'FUResponseEntityException';
  }

  override toString(): string {
    return this.message;
  }
}

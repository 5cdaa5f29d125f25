// Its own file: the upload service names it, and a release without the key signer must not pull that in.
/** Thrown when no signing keys are configured; the upload then fails like any other. */
export class MissingStorageKeysError extends Error {
  constructor() {
    super('storage signing keys are not set');
    this.name = 'MissingStorageKeysError';
  }
}

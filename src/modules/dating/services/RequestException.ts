/** A refusal reported only by its message: the text reads "Exception: " and the server's msg. */
export class RequestException extends Error {
  constructor(readonly serverMessage: string | null) {
    super(`Exception: ${serverMessage ?? ''}`);
    this.name = 'RequestException';
  }

  override toString(): string {
    return this.message;
  }
}

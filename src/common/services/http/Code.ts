/** Codes of the REST road. */
export class Code {
  /** The envelope's success code. */
  static readonly success = 10000;
  /** A connect or receive time-out. */
  static readonly timeout = -2;
  /** A failure with neither an HTTP status to report nor a "code" in an answer body. */
  static readonly unknown = -1;

  /** Every failure message passes here before it reaches a caller. */
  static errorHandleFunction(_code: number, message: string): string {
    return message;
  }
}

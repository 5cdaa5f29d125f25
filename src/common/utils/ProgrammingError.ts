/** An operation the running platform cannot do; a fault of the build, not of the moment. */
export class UnsupportedError extends Error {
  override name = 'UnsupportedError';
}

/**
 * Faults in our own code, which start-up must not hide: the language's own
 * error kinds and UnsupportedError. Anything else thrown is an exception of
 * the moment (I/O, platform refusal) and is survivable.
 */
export function isProgrammingError(e: unknown): boolean {
  return (
    e instanceof TypeError ||
    e instanceof ReferenceError ||
    e instanceof SyntaxError ||
    e instanceof RangeError ||
    e instanceof UnsupportedError ||
    !(e instanceof Error || (typeof DOMException !== 'undefined' && e instanceof DOMException))
  );
}

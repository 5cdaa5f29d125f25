/**
 * Shapes an answer as code, message and data: ok sets code 10000, fail the caller's.
 */
export interface Envelope {
  code: number;
  msg: string;
  data: unknown;
}

export const SUCCESS = 10000;

export function ok(data: unknown = null, msg = 'success'): Envelope {
  return { code: SUCCESS, msg, data };
}

export function fail(code: number, msg: string, data: unknown = null): Envelope {
  return { code, msg, data };
}

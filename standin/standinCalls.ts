import { createStandin } from './app';

/** The stand-in's answer: its envelope. */
export interface Answer<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

/** A fresh stand-in run in-process, with a JSON call on it; a call with a `token` is signed in. */
export function standinCalls() {
  const standin = createStandin();
  const call = async <T = unknown>(
    method: string,
    path: string,
    body?: unknown,
    token?: string | null,
  ): Promise<Answer<T>> => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (token) headers['token'] = token;
    const res = await standin.app.fetch(
      new Request(`http://standin${path}`, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
    return (await res.json()) as Answer<T>;
  };
  return { ...standin, call };
}

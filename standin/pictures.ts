import type { Context } from 'hono';
import type { Json } from './json';

// Seeded pictures are paths on the stand-in ("/images/...", "/standin/portrait/..."); they go out
// as URLs on the host the request came to, so the app (served from another port) can load them.

/** The origin a request came to. */
export const originOf = (c: Context): string => new URL(c.req.url).origin;

/** A stand-in path as a URL on `origin`; anything else as it is. */
export const onHost = (origin: string, value: unknown): unknown =>
  typeof value === 'string' && value.startsWith('/') ? origin + value : value;

/** The record with those of `keys` it has as URLs on `origin`. */
export function withPictures(origin: string, record: Json, keys: string[]): Json {
  return {
    ...record,
    ...Object.fromEntries(keys.filter((k) => k in record).map((k) => [k, onHost(origin, record[k])])),
  };
}

/** Each record of a list with its pictures on `origin`; a value that is not a list as it is. */
export function listWithPictures(origin: string, list: unknown, keys: string[]): unknown {
  return Array.isArray(list) ? list.map((r: Json) => withPictures(origin, r, keys)) : list;
}

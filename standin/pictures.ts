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

/** Where the stand-in itself listens (the host and port its servers are started with). */
export const standinOrigin = (): string =>
  `http://${process.env.TEST_HOST || '127.0.0.1'}:${process.env.STANDIN_PORT ?? 8787}`;

const PICTURE_PATH = /^\/(files|images|standin)\//;

/**
 * A seeded record with every picture path in it, at any depth, as a URL on `origin`. Profile records
 * go out as they are stored (the real server sends full URLs), so their pictures are made whole once,
 * when seeded.
 */
export function picturesOnHost<T>(origin: string, value: T): T {
  if (typeof value === 'string') return (PICTURE_PATH.test(value) ? origin + value : value) as T;
  if (Array.isArray(value)) return value.map((v: unknown) => picturesOnHost(origin, v)) as T;
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, picturesOnHost(origin, v)])) as T;
  return value;
}

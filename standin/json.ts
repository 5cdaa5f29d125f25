import type { Context } from 'hono';

export type Json = Record<string, unknown>;

/** A request's JSON body; anything that is not a JSON object reads as an empty one. */
export async function bodyOf(c: Context): Promise<Json> {
  const body: unknown = await c.req.json().catch(() => null);
  return typeof body === 'object' && body !== null ? (body as Json) : {};
}

/** The nested record under `key`, made empty when the record has none yet. */
export const part = (record: Json, key: string): Json => (record[key] ??= {}) as Json;

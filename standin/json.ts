import type { Context } from 'hono';

export type Json = Record<string, unknown>;

/** A JSON object (not an array, not null). */
export const isRecord = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A request's JSON body; anything that is not a JSON object reads as an empty one. */
export async function bodyOf(c: Context): Promise<Json> {
  const body: unknown = await c.req.json().catch(() => null);
  return isRecord(body) ? body : {};
}

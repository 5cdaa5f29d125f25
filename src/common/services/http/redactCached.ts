import { isJsonObject, type JsonObject } from '@/common/models/JsonReader';

/** The value with every member named in `keys` written as "", at any depth of objects and lists. */
function redacted(value: unknown, keys: readonly string[]): unknown {
  if (Array.isArray(value)) return value.map((item: unknown) => redacted(item, keys));
  if (!isJsonObject(value)) return value;
  const kept: JsonObject = {};
  for (const [key, member] of Object.entries(value)) kept[key] = keys.includes(key) ? '' : redacted(member, keys);
  return kept;
}

/**
 * The body text to keep on the device: members named in `keys` anywhere inside the envelope's
 * "data" (its objects, its lists and the objects inside them) are written as "" so that a secret
 * the views never read is not kept in the clear. Text that is not an envelope with an object or list "data" is kept unchanged.
 */
export function redactCached(text: string, keys: readonly string[] | undefined): string {
  if (!keys || keys.length === 0) return text;
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return text;
  }
  if (!isJsonObject(body)) return text;
  const data = body['data'];
  if (!isJsonObject(data) && !Array.isArray(data)) return text;
  return JSON.stringify({ ...body, data: redacted(data, keys) });
}

/** A request config that names the members to redact in stored copies of its answer. */
export interface RedactableConfig {
  redactCached?: readonly string[];
}

import { isJsonObject, type JsonObject } from '@/common/models/JsonReader';

/**
 * The body text to keep on the device: members of the envelope's "data" named in `keys` are
 * written as "" so that a secret the views never read is not kept in the clear. Text that is
 * not an envelope with an object "data" is kept unchanged.
 */
export function redactCached(text: string, keys: readonly string[] | undefined): string {
  if (!keys || keys.length === 0) return text;
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return text;
  }
  if (!isJsonObject(body) || !isJsonObject(body['data'])) return text;
  const kept: JsonObject = { ...body['data'] };
  for (const key of keys) if (key in kept) kept[key] = '';
  return JSON.stringify({ ...body, data: kept });
}

/** A request config that names the members to redact in stored copies of its answer. */
export interface RedactableConfig {
  redactCached?: readonly string[];
}

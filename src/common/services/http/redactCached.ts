import { isJsonObject, type JsonObject } from '@/common/models/JsonReader';

function redacted(item: JsonObject, keys: readonly string[]): JsonObject {
  const kept: JsonObject = { ...item };
  for (const key of keys) if (key in kept) kept[key] = '';
  return kept;
}

/**
 * The body text to keep on the device: members named in `keys` of the envelope's "data" (or of
 * each object in a "data" list) are written as "" so that a secret the views never read is not
 * kept in the clear. Text that is not an envelope with an object or list "data" is kept unchanged.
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
  if (isJsonObject(data)) return JSON.stringify({ ...body, data: redacted(data, keys) });
  if (Array.isArray(data)) {
    const list = data.map((item: unknown) => (isJsonObject(item) ? redacted(item, keys) : item));
    return JSON.stringify({ ...body, data: list });
  }
  return text;
}

/** A request config that names the members to redact in stored copies of its answer. */
export interface RedactableConfig {
  redactCached?: readonly string[];
}

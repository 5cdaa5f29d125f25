import { PreferenceStore as S } from './PreferenceStore';

export type JsonMap = Record<string, unknown>;

const warnedKeys = new Set<string>();

/**
 * Reads a stored value with `read`; a corrupt one (broken JSON, a wrong shape or type) reads as
 * `fallback`, with one console warning per key: an older build's or a damaged value must never
 * stop the start.
 */
export function readSafely<T>(key: string, fallback: T, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (!warnedKeys.has(key)) {
      warnedKeys.add(key);
      console.warn(`stored "${key}" is unreadable and reads as its default`, error);
    }
    return fallback;
  }
}

function parseObject(key: string, text: string): JsonMap {
  const parsed: unknown = JSON.parse(text);
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new TypeError(`"${key}" does not hold an object`);
  }
  return parsed as JsonMap;
}

/** A JSON object stored as text; absent, empty or unreadable is null. */
export function readObject(key: string): JsonMap | null {
  const raw = S.getString(key);
  if (raw === null || raw === '') return null;
  return readSafely(key, null, () => parseObject(key, raw));
}

/** A list of JSON objects, each stored as text; absent or unreadable is null. */
export function readObjectList(key: string): JsonMap[] | null {
  const list = S.getStringList(key);
  if (list === null) return null;
  return readSafely(key, null, () => list.map((text) => parseObject(key, text)));
}

export function writeObject(key: string, value: JsonMap): Promise<void> {
  return S.setString(key, JSON.stringify(value));
}

export function writeObjectList(key: string, values: readonly JsonMap[]): Promise<void> {
  return S.setStringList(
    key,
    values.map((v) => JSON.stringify(v)),
  );
}

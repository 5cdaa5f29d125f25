import { decodeJson } from '@/common/im/ImMessage';

/** A JSON object's members, or null when the text is no JSON object. */
export function jsonObject(text: unknown): Record<string, unknown> | null {
  const v = decodeJson(text);
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

/** A member that must be a text when present: absent gives "", another type throws. */
export function textMember(o: Record<string, unknown>, key: string): string {
  const v = o[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new TypeError(`${key} is no text`);
  return v;
}

/** Untyped access to fields of an IM record that the typed model leaves out. */
export function field(record: unknown, ...path: string[]): unknown {
  let v: unknown = record;
  for (const key of path) {
    if (typeof v !== 'object' || v === null) return undefined;
    v = (v as Record<string, unknown>)[key];
  }
  return v;
}

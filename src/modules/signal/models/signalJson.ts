import type { JsonReader } from '@/common/models/JsonReader';

/**
 * An index-coded member: absent gives undefined, a number the enumeration lacks fails the
 * decoding like a wrong JSON type.
 */
export function indexed<E>(
  r: JsonReader,
  key: string,
  fromIndex: (i: number | undefined) => E | undefined,
): E | undefined {
  const i = r.int(key);
  if (i === undefined) return undefined;
  const value = fromIndex(i);
  if (value === undefined) throw new TypeError(`${key}: no value at index ${i}`);
  return value;
}

/** Members read only to check their JSON type; the model does not keep them. */
export function checked(
  r: JsonReader,
  texts: readonly string[],
  ints: readonly string[] = [],
  bools: readonly string[] = [],
): void {
  texts.forEach((k) => r.str(k));
  ints.forEach((k) => r.int(k));
  bools.forEach((k) => r.bool(k));
}

/** The next level and the top flag: 0 or absent is level 5, and only a present 0 is the top. */
export function nextLevelOf(r: JsonReader): { nextLevel: number; isTopLevel: boolean } {
  const next = r.int('next_level');
  return { nextLevel: next === undefined || next === 0 ? 5 : next, isTopLevel: next === 0 };
}

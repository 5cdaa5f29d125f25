/** The object of a numeric enum, with its reverse mapping from position to name. */
export type NumericEnum = { readonly [position: number]: string };

/**
 * The value at `index` of a numeric enum declared in wire order, or undefined
 * when the index is absent or past the end (newer servers may add values).
 */
export function enumFromIndex<E extends number>(values: NumericEnum, index: number | undefined): E | undefined {
  if (index === undefined || !Number.isInteger(index)) return undefined;
  return typeof values[index] === 'string' ? (index as E) : undefined;
}

/** The text form "EnumName.valueName", e.g. "RegisterStep.registerInvite". */
export function enumToString(enumName: string, values: NumericEnum, value: number): string {
  return `${enumName}.${values[value] ?? String(value)}`;
}

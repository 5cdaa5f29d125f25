const INT_PATTERN = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/;

export class NumberUtil {
  /**
   * Tolerant integer reading for stored texts: surrounding white space,
   * an optional sign, decimal digits or a "0x" literal. Anything else, and
   * values past the exactly representable range, give undefined.
   */
  static castToInt(text: string | null | undefined): number | undefined {
    if (text == null) return undefined;
    const match = INT_PATTERN.exec(text.trim());
    if (!match) return undefined;
    const [, sign, hex, decimal] = match;
    const magnitude = hex !== undefined ? parseInt(hex, 16) : parseInt(decimal ?? '', 10);
    const value = sign === '-' ? 0 - magnitude : magnitude;
    return Number.isSafeInteger(value) ? value : undefined;
  }
}

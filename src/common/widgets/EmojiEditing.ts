import { combinedPattern } from '@/common/constants/EmojiTable';

/** Where a whole emoji or mention token lies in a text. */
interface TokenRange {
  start: number;
  end: number;
}

function tokens(text: string): TokenRange[] {
  return [...text.matchAll(new RegExp(combinedPattern, 'g'))]
    .filter((m) => m[0] !== '')
    .map((m) => ({ start: m.index, end: m.index + m[0].length }));
}

/** The token that ends exactly at a position, if any. */
export function tokenEndingAt(text: string, position: number): TokenRange | undefined {
  return tokens(text).find((t) => t.end === position);
}

/** The token that starts exactly at a position, if any. */
export function tokenStartingAt(text: string, position: number): TokenRange | undefined {
  return tokens(text).find((t) => t.start === position);
}

const isHigh = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLow = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/**
 * Deletes backwards from a cursor: a whole emoji or mention token that ends there, else one
 * code point, so a character outside the basic plane is never split in half.
 */
export function deleteBackward(text: string, cursor: number): { text: string; cursor: number } {
  if (cursor <= 0 || cursor > text.length) return { text, cursor };
  const token = tokenEndingAt(text, cursor);
  let start = cursor - 1;
  if (token) start = token.start;
  else if (start > 0 && isLow(text.charCodeAt(start)) && isHigh(text.charCodeAt(start - 1))) start -= 1;
  return { text: text.slice(0, start) + text.slice(cursor), cursor: start };
}

/** The cursor one step left or right, stepping over whole tokens and code points. */
export function stepCursor(text: string, cursor: number, direction: -1 | 1): number {
  if (direction < 0) {
    if (cursor <= 0) return 0;
    const token = tokenEndingAt(text, cursor);
    if (token) return token.start;
    const prev = cursor - 1;
    return prev > 0 && isLow(text.charCodeAt(prev)) && isHigh(text.charCodeAt(prev - 1)) ? prev - 1 : prev;
  }
  if (cursor >= text.length) return text.length;
  const token = tokenStartingAt(text, cursor);
  if (token) return token.end;
  return isHigh(text.charCodeAt(cursor)) && isLow(text.charCodeAt(cursor + 1)) ? cursor + 2 : cursor + 1;
}

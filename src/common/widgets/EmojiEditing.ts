import { combinedPattern } from '@/common/constants/EmojiTable';

/** Where a whole emoji or mention token lies in a text. */
export interface TokenRange {
  start: number;
  end: number;
}

/** The emoji and mention tokens of a text, in order. */
export function tokens(text: string): TokenRange[] {
  return [...text.matchAll(new RegExp(combinedPattern, 'g'))]
    .filter((m) => m[0] !== '')
    .map((m) => ({ start: m.index, end: m.index + m[0].length }));
}

/** The token that ends exactly at a position, if any. */
export function tokenEndingAt(text: string, position: number, list = tokens(text)): TokenRange | undefined {
  return list.find((t) => t.end === position);
}

/** The token that starts exactly at a position, if any. */
export function tokenStartingAt(text: string, position: number, list = tokens(text)): TokenRange | undefined {
  return list.find((t) => t.start === position);
}

const isHigh = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLow = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/**
 * Deletes backwards from a cursor: a whole emoji or mention token that ends there, else one
 * code point, so a character outside the basic plane is never split in half.
 */
export function deleteBackward(text: string, cursor: number, list = tokens(text)): { text: string; cursor: number } {
  if (cursor <= 0 || cursor > text.length) return { text, cursor };
  const token = tokenEndingAt(text, cursor, list);
  let start = cursor - 1;
  if (token) start = token.start;
  else if (start > 0 && isLow(text.charCodeAt(start)) && isHigh(text.charCodeAt(start - 1))) start -= 1;
  return { text: text.slice(0, start) + text.slice(cursor), cursor: start };
}

/** The cursor one step left or right, stepping over whole tokens and code points. */
export function stepCursor(text: string, cursor: number, direction: -1 | 1, list = tokens(text)): number {
  if (direction < 0) {
    if (cursor <= 0) return 0;
    const token = tokenEndingAt(text, cursor, list);
    if (token) return token.start;
    const prev = cursor - 1;
    return prev > 0 && isLow(text.charCodeAt(prev)) && isHigh(text.charCodeAt(prev - 1)) ? prev - 1 : prev;
  }
  if (cursor >= text.length) return text.length;
  const token = tokenStartingAt(text, cursor, list);
  if (token) return token.end;
  return isHigh(text.charCodeAt(cursor)) && isLow(text.charCodeAt(cursor + 1)) ? cursor + 2 : cursor + 1;
}

/** Deletes forwards from a cursor: a whole token that starts there, else one code point. */
export function deleteForward(text: string, cursor: number, list = tokens(text)): { text: string; cursor: number } {
  if (cursor < 0 || cursor >= text.length) return { text, cursor };
  const end = stepCursor(text, cursor, 1, list);
  return { text: text.slice(0, cursor) + text.slice(end), cursor };
}

/** A range widened so that it never cuts a token or a code point in two. */
export function wholeRange(
  text: string,
  start: number,
  end: number,
  list = tokens(text),
): { start: number; end: number } {
  let s = Math.max(0, Math.min(start, end));
  let e = Math.min(text.length, Math.max(start, end));
  for (const t of list) {
    if (t.start < s && s < t.end) s = t.start;
    if (t.start < e && e < t.end) e = t.end;
  }
  if (s > 0 && isLow(text.charCodeAt(s)) && isHigh(text.charCodeAt(s - 1))) s -= 1;
  if (e < text.length && isLow(text.charCodeAt(e)) && isHigh(text.charCodeAt(e - 1))) e += 1;
  return { start: s, end: e };
}

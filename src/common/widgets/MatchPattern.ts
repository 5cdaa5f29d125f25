import type { CSSProperties } from 'react';
import { mentionPattern } from '@/common/constants/EmojiTable';

/** The kinds of match `EmojiText` recognises. */
export type PatternType = 'at' | 'email' | 'mobile' | 'tel' | 'url' | 'emoji';

/** One kind of match a caller asks `EmojiText` to recognise. */
export interface MatchPattern {
  type: PatternType;
  /** Absent: the view's style. */
  style?: CSSProperties;
  /** Absent: the span is not tappable. */
  onTap?: (text: string, type: PatternType) => void;
}

export const patternText: Record<PatternType, string> = {
  at: mentionPattern,
  email: String.raw`\b[\w\.-]+@[\w\.-]+\.\w{2,4}\b`,
  mobile: String.raw`^(\+?86)?((13[0-9])|(14[57])|(15[0-35-9])|(16[2567])|(17[01235-8])|(18[0-9])|(19[1589]))\d{8}$`,
  tel: String.raw`^0\d{2,3}[-]?\d{7,8}`,
  url: String.raw`[(http(s)?):\/\/(www\.)?a-zA-Z0-9@:._\+-~#=]{2,256}\.[a-z]{2,6}\b([-a-zA-Z0-9@:_\+.~#?&\/\/=]*)`,
  // The emoji entry is keyed by the emoji pattern itself.
  emoji: '',
};

// A scheme before ":"; a colon followed by a digit is a port ("example.com:8080").
const SCHEME = /^([a-z][a-z0-9+.-]*):(?!\d)/i;

/**
 * The URL a tapped match opens, or null when it must not be opened. The matched text is the
 * user's, so only web pages, mail and phone targets are built; any other scheme is refused.
 */
export function linkTarget(text: string, type: PatternType): string | null {
  const scheme = SCHEME.exec(text)?.[1]?.toLowerCase();
  let target: string;
  if (type === 'url') {
    if (scheme === undefined) target = `https://${text}`;
    else if (scheme === 'http' || scheme === 'https') target = text;
    else return null;
  } else if (type === 'email' || type === 'tel' || type === 'mobile') {
    const prefix = type === 'email' ? 'mailto:' : 'tel:';
    if (text.toLowerCase().startsWith(prefix)) target = text;
    else if (scheme === undefined) target = prefix + text;
    else return null;
  } else {
    return null;
  }
  try {
    const { protocol, hostname } = new URL(target);
    const allowed = { url: ['http:', 'https:'], email: ['mailto:'], tel: ['tel:'], mobile: ['tel:'] }[type];
    if (!allowed.includes(protocol)) return null;
    if (type === 'url' && !hostname) return null;
  } catch {
    return null;
  }
  return target;
}

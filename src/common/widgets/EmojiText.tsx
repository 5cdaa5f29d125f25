import './emoji_text.css';
import type { CSSProperties, ReactNode } from 'react';
import { emojiPattern, mentionPattern } from '@/common/constants/EmojiTable';
import { ImageUtil } from '@/common/utils/ImageUtil';
import { linkTarget, patternText, type MatchPattern, type PatternType } from './MatchPattern';

/** Design units of the 375-wide screen. */
const w = (n: number) => `calc(${n} * 100vw / 375)`;

const MENTION_STYLE: CSSProperties = { color: '#21D684', fontSize: w(18), fontFamily: 'Barlow' };

export interface EmojiTextProps {
  text: string;
  style?: CSSProperties;
  prefixSpan?: ReactNode;
  suffixSpan?: ReactNode;
  textAlign?: CSSProperties['textAlign'];
  overflow?: 'clip' | 'ellipsis';
  /** Absent: unlimited. */
  maxLines?: number;
  /** Extra kinds to recognise, in priority order. */
  matchPatterns?: MatchPattern[];
  /** Called with the user id of a tapped mention. */
  onTapAt?: (userId: string, type: PatternType) => void;
  /** Maximum width as a fraction of the screen width. */
  screenWidthFactor?: number;
  testId?: string;
}

/** The name shown for a mention token: up to its first "#", at sign included. */
export function mentionName(token: string): string {
  return token.slice(0, token.indexOf('#') < 0 ? token.length : token.indexOf('#'));
}

/** The user id of a mention token: its last run of digits. */
export function mentionUserId(token: string): string {
  return /(\d+)(?!.*\d)/.exec(token)?.[1] ?? '';
}

function patternsOf(matchPatterns: MatchPattern[], onTapAt: EmojiTextProps['onTapAt']): Map<string, MatchPattern> {
  const map = new Map<string, MatchPattern>();
  for (const p of matchPatterns) if (p.type !== 'emoji') map.set(patternText[p.type], p);
  map.set(emojiPattern, { type: 'emoji' });
  // Mentions always keep their own look and callback, whatever the caller passed.
  map.set(mentionPattern, { type: 'at', onTap: onTapAt });
  return map;
}

function tappable(onTap: () => void) {
  return {
    role: 'button',
    tabIndex: 0,
    style: { cursor: 'pointer' },
    onClick: onTap,
    onKeyDown: (e: { key: string }) => {
      if (e.key === 'Enter') onTap();
    },
  } as const;
}

function spanOf(match: string, pattern: MatchPattern | undefined, style: CSSProperties | undefined, key: number) {
  if (pattern === undefined) return <span key={key}>{match}</span>;
  const { type, onTap } = pattern;
  if (type === 'emoji') {
    return <img key={key} className="emoji-text__emoji" src={ImageUtil.emojiImage(match)} alt={match} />;
  }
  if (type === 'at') {
    const name = mentionName(match).trim() || match;
    const tap = onTap ? tappable(() => onTap(mentionUserId(match), 'at')) : undefined;
    return (
      <span key={key} {...tap} style={{ ...MENTION_STYLE, ...tap?.style }}>
        {name}
      </span>
    );
  }
  const target = onTap ? linkTarget(match, type) : null;
  const look = pattern.style ?? style;
  if (onTap === undefined || target === null) {
    return (
      <span key={key} style={look}>
        {match}
      </span>
    );
  }
  return (
    <a
      key={key}
      href={target}
      style={look}
      onClick={(e) => {
        e.preventDefault();
        onTap(target, type);
      }}
    >
      {match}
    </a>
  );
}

/**
 * Stored text with emoji tokens as pictures, mentions as green names and, when asked for,
 * mail addresses, numbers and URLs as links. Every piece of the user's text is a text node:
 * markup in it is shown as typed, never interpreted.
 */
export function EmojiText({
  text,
  style,
  prefixSpan,
  suffixSpan,
  textAlign = 'left',
  overflow = 'clip',
  maxLines,
  matchPatterns = [],
  onTapAt,
  screenWidthFactor = 1,
  testId,
}: EmojiTextProps) {
  const patterns = patternsOf(matchPatterns, onTapAt);
  const search = new RegExp(`(${[...patterns.keys()].join('|')})`, 'g');
  const children: ReactNode[] = [];
  let at = 0;
  for (const m of text.matchAll(search)) {
    const match = m[0];
    if (match === '') continue;
    if (m.index > at) children.push(text.slice(at, m.index));
    const pattern = patterns.get(match) ?? [...patterns].find(([source]) => new RegExp(source).test(match))?.[1];
    children.push(spanOf(match, pattern, style, children.length));
    at = m.index + match.length;
  }
  if (at < text.length) children.push(text.slice(at));
  const clamp: CSSProperties =
    maxLines === undefined
      ? {}
      : { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden' };
  return (
    <div
      data-testid={testId}
      className="emoji-text"
      style={{
        ...style,
        // The class holds the wrapping and the full-screen width most texts keep.
        ...(screenWidthFactor === 1 ? {} : { maxWidth: `${screenWidthFactor * 100}vw` }),
        textAlign,
        ...(overflow === 'clip' ? {} : { textOverflow: overflow }),
        ...clamp,
      }}
    >
      {prefixSpan}
      {children}
      {suffixSpan}
    </div>
  );
}

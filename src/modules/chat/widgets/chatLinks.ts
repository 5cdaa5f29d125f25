import type { CSSProperties } from 'react';
import { sp } from '@/platform/screen/ScreenAdapter';
import type { MatchPattern, PatternType } from '@/common/widgets/MatchPattern';
import type { LinkKind } from '../utils/SafeUrl';

const KIND_OF: Partial<Record<PatternType, LinkKind>> = { url: 'url', email: 'email', mobile: 'phone', tel: 'phone' };

/**
 * The link patterns of a chat text, in the order the text view tries them: mentions, e-mail
 * addresses, web addresses, mobile and telephone numbers. A tap hands the matched text and its kind
 * to `open`, which builds and checks the address itself (the safe link code), never the view's.
 */
export function chatLinkPatterns(
  open: (text: string, kind: LinkKind) => void,
  underlined: 'email' | 'url' = 'email',
): MatchPattern[] {
  // A link is underlined by default: only the kind asked for keeps it.
  const look: CSSProperties = { color: '#1B72EC', fontSize: sp(14), textDecoration: 'none' };
  const tap = (target: string, type: PatternType) => {
    const kind = KIND_OF[type];
    if (kind) open(kind === 'url' ? target : target.replace(/^(mailto|tel):/i, ''), kind);
  };
  const styleOf = (type: 'email' | 'url') => (type === underlined ? { ...look, textDecoration: 'underline' } : look);
  return [
    { type: 'at' },
    { type: 'email', style: styleOf('email'), onTap: tap },
    { type: 'url', style: styleOf('url'), onTap: tap },
    { type: 'mobile', style: look, onTap: tap },
    { type: 'tel', style: look, onTap: tap },
  ];
}

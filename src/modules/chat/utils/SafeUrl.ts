import { webUrl } from '@/common/utils/WebUrl';

/** How a link in a peer's text was matched. */
export type LinkKind = 'url' | 'email' | 'phone';

const SCHEME = /^([a-z][a-z\d+.-]*):(?!\d)/i;

/**
 * The address a tapped link opens, built from how it was matched: a web address gets https://
 * when it names no scheme, an e-mail mailto:, a phone number tel:. Any other scheme (javascript:,
 * file:, intent: ...) is refused with null.
 */
export function safeLinkUrl(text: string, kind: LinkKind): string | null {
  const t = text.trim();
  if (!t) return null;
  if (kind === 'email') return /^[^\s@:/?#]+@[^\s@:/?#]+$/.test(t) ? `mailto:${t}` : null;
  if (kind === 'phone') return /^\+?[\d\s\-().]+$/.test(t) ? `tel:${t.replace(/[\s\-().]/g, '')}` : null;
  return safeImageUrl(SCHEME.test(t) ? t : `https://${t}`);
}

/** Only http(s) addresses; anything else (or no valid address) is null. */
export const safeImageUrl = webUrl;

/** A conversation's stored draft: the input text and the mentioned users (id → name, null when unknown). */
export interface ChatDraft {
  text: string;
  at: Record<string, string | null>;
}

/**
 * Reads a stored draft. Anything that is not the JSON text {"text","at"} (an older
 * plain draft, corrupt text) reads as that raw text with no mentions; it never throws.
 */
export function parseChatDraft(raw: string | null | undefined): ChatDraft {
  if (!raw) return { text: '', at: {} };
  try {
    const j = JSON.parse(raw) as unknown;
    if (j && typeof j === 'object' && !Array.isArray(j) && typeof (j as { text?: unknown }).text === 'string') {
      const at = (j as { at?: unknown }).at;
      const mentions: Record<string, string | null> = {};
      if (at && typeof at === 'object' && !Array.isArray(at)) {
        for (const [k, v] of Object.entries(at)) if (typeof v === 'string' || v === null) mentions[k] = v;
      }
      return { text: (j as { text: string }).text, at: mentions };
    }
  } catch {
    // Not JSON: an older plain draft.
  }
  return { text: raw, at: {} };
}

export function encodeChatDraft(d: ChatDraft): string {
  return d.text === '' && Object.keys(d.at).length === 0 ? '' : JSON.stringify({ text: d.text, at: d.at });
}

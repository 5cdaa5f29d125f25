/** A piece of a notice's text; highlighted pieces stand where the notice's keys stood. */
export interface NoticeSegment {
  readonly text: string;
  readonly highlighted: boolean;
}

const plain = (text: string): NoticeSegment => ({ text, highlighted: false });

/**
 * Replaces the first occurrence of `key` in `text` by the highlighted `title`, keeping the text
 * on both sides; null when the key does not occur.
 */
function split(text: string, key: string, title: string): NoticeSegment[] | null {
  const at = text.indexOf(key);
  if (at < 0) return null;
  const out: NoticeSegment[] = [];
  if (at > 0) out.push(plain(text.slice(0, at)));
  out.push({ text: title, highlighted: true });
  // Whatever follows the occurrence stays, even when the text also ends with the key.
  if (at + key.length < text.length) out.push(plain(text.slice(at + key.length)));
  return out;
}

/**
 * The segments of a system notice: each {"key", "title"} of `data` (a JSON list) highlights its
 * title at the first place its key stands in a part not highlighted yet. Without any that
 * applies, the whole description is plain. Data that cannot be read gives no segments at all.
 */
export function noticeSegments(data: string, description: string): NoticeSegment[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(data);
  } catch {
    return [];
  }
  let segments: NoticeSegment[] = [];
  if (Array.isArray(decoded)) {
    for (const element of decoded) {
      if (element === null || typeof element !== 'object' || Array.isArray(element)) continue;
      const o = element as Record<string, unknown>;
      if (Object.keys(o).length === 0) continue;
      const { key, title } = o;
      if (typeof key !== 'string' || typeof title !== 'string') return [];
      if (segments.length === 0) {
        segments = split(description, key, title) ?? [];
        continue;
      }
      const i = segments.findIndex((s) => !s.highlighted && s.text.includes(key));
      if (i < 0) continue;
      segments = [...segments.slice(0, i), ...split(segments[i]!.text, key, title)!, ...segments.slice(i + 1)];
    }
  }
  return segments.length > 0 ? segments : [plain(description)];
}

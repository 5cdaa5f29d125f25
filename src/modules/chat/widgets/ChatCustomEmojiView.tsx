import { safeImageUrl } from '../utils/SafeUrl';
import { jsonObject } from './chatJson';

/** The shown size of a custom emoji: its own, or scaled down to the maximum width. */
export function customEmojiSize(width: number, height: number, maxWidth: number): { width: number; height: number } {
  return maxWidth < width ? { width: maxWidth, height: (height * maxWidth) / width } : { width, height };
}

function read(data: string | null | undefined): { url: string; width: number; height: number } | null {
  if (!data) return null;
  const o = jsonObject(data);
  if (!o) return null;
  const num = (v: unknown) => {
    if (v === undefined || v === null) return 1;
    if (typeof v !== 'number') throw new TypeError('size is no number');
    return v;
  };
  try {
    if (typeof o['url'] !== 'string') return null;
    return { url: o['url'], width: num(o['width']), height: num(o['height']) };
  } catch {
    return null;
  }
}

/** A custom emoji from its data {"url","width","height"}; an empty box when it cannot be read. */
export function ChatCustomEmojiView({ data, maxWidth }: { data: string | null | undefined; maxWidth: number }) {
  const face = read(data);
  const src = face ? safeImageUrl(face.url) : null;
  if (!face || !src) return <div data-testid="chat.face" />;
  const size = customEmojiSize(face.width, face.height, maxWidth);
  return (
    <img
      data-testid="chat.face"
      src={src}
      alt=""
      width={size.width}
      height={size.height}
      style={{ display: 'block', objectFit: 'cover' }}
    />
  );
}

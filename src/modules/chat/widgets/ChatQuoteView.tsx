/*
 * Renders the message that a reply quotes as one line of text with an optional 32 px thumbnail.
 * The content type decides both halves separately: one function picks the words, the other the
 * picture address. That address is still raw message data, so the view passes it through
 * safeImageUrl before drawing it.
 */
import { ContentType, type Message } from '@/platform/im';
import { sp } from '@/platform/screen/ScreenAdapter';
import { EmojiText } from '@/common/widgets/EmojiText';
import { ChatImageUtil } from '../utils/ChatImageUtil';
import { safeImageUrl } from '../utils/SafeUrl';
import { field, jsonObject } from './chatJson';

/**
 * Turns anything but a string into an empty one, so missing or mistyped members never print as
 * "undefined".
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** What the quote line says of the quoted message. */
export function quoteSummary(m: Message): string {
  // The fallbacks apply only to null or undefined; an empty textElem content stays empty and does
  // not fall through to content.
  if (m.contentType === ContentType.text) return m.textElem?.content ?? m.content ?? '';
  if (m.contentType === ContentType.location) {
    const o = jsonObject(m.locationElem?.description);
    // Name "Cafe" and addr "Main St 1" give "Cafe(Main St 1)".
    return o ? `${text(o['name'])}(${text(o['addr'])})` : '';
  }
  // Any other type adds no words, so a quoted picture reads just "name: " beside its thumbnail.
  return '';
}

/** The quoted message's thumbnail: a picture's snapshot, else source, else local file; a video's snapshot. */
export function quoteThumbnail(m: Message): { src: string; video: boolean } | null {
  // Takes the first candidate that is a non-empty string; null, undefined and '' are all passed
  // over, which a chain of ?? would not do for ''.
  const first = (...c: unknown[]) => c.map(text).find((s) => s !== '') ?? '';
  if (m.contentType === ContentType.picture) {
    const p = m.pictureElem;
    const src = first(p?.snapshotPicture?.url, p?.sourcePicture?.url, p?.sourcePath);
    return src ? { src, video: false } : null;
  }
  if (m.contentType === ContentType.video) {
    const src = first(m.videoElem?.snapshotUrl, field(m.videoElem, 'snapshotPath'));
    return src ? { src, video: true } : null;
  }
  // A location's thumbnail is the url member of the same JSON that gives its summary.
  if (m.contentType === ContentType.location) {
    const url = text(jsonObject(m.locationElem?.description)?.['url']);
    return url ? { src: url, video: false } : null;
  }
  return null;
}

/** The quoted message under a reply: "name: summary" on one line, its thumbnail on the right. */
export function ChatQuoteView({ message, onTap }: { message: Message; onTap?: () => void }) {
  const thumb = quoteThumbnail(message);
  // The play mark sits inside the src check too, so a rejected address removes both.
  const src = thumb ? safeImageUrl(thumb.src) : null;
  return (
    <div
      data-testid="chat.quote"
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: 6, cursor: onTap ? 'pointer' : undefined }}
    >
      <EmojiText
        text={`${message.senderNickname ?? ''}: ${quoteSummary(message)}`}
        maxLines={1}
        style={{ fontSize: sp(12), color: '#999999', flex: 1, minWidth: 0 }}
      />
      {src && (
        <span style={{ position: 'relative', flex: 'none', display: 'inline-flex' }}>
          <img src={src} alt="" width={32} height={32} style={{ objectFit: 'cover', borderRadius: 2 }} />
          {thumb?.video && (
            <img
              src={ChatImageUtil.imageResStr('ic_video_play_small')}
              alt=""
              width={12}
              height={12}
              style={{ position: 'absolute', left: 10, top: 10 }}
            />
          )}
        </span>
      )}
    </div>
  );
}

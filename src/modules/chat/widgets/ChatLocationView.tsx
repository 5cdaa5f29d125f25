/*
 * Draws a location message from the JSON text in its description. The text is parsed into a place,
 * and the picture address passes through safeImageUrl before it reaches the img.
 */
import { sp, w } from '@/platform/screen/ScreenAdapter';
import { safeImageUrl } from '../utils/SafeUrl';
import { jsonObject, textMember } from './chatJson';

const line = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

function read(description: string): { url: string; name: string; addr: string } | null {
  const o = jsonObject(description);
  if (!o) return null;
  // If textMember throws for one member, the whole description counts as unreadable and the caller
  // gets null, so the render itself does not fail.
  try {
    return { url: textMember(o, 'url'), name: textMember(o, 'name'), addr: textMember(o, 'addr') };
  } catch {
    return null;
  }
}

/** A location: its name and address over the map picture; an empty box for a description that is no such JSON. */
export function ChatLocationView({ description }: { description: string }) {
  const place = read(description);
  if (!place) return <div data-testid="chat.location" />;
  // A falsy result drops only the picture; name and address still show.
  const map = safeImageUrl(place.url);
  return (
    <div data-testid="chat.location" style={{ width: w(200), background: '#FFFFFF' }}>
      <div style={{ padding: '6px 8px' }}>
        <div style={{ ...line, fontSize: sp(15), color: '#303B3B' }}>{place.name}</div>
        <div style={{ ...line, fontSize: sp(12), color: '#999999' }}>{place.addr}</div>
      </div>
      {map && <img src={map} alt="" style={{ width: '100%', display: 'block', objectFit: 'cover' }} />}
    </div>
  );
}

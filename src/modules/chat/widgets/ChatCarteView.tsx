/*
 * Draws a contact card from a name and a picture address, with no state and no tap handling of its
 * own. The address goes through safeImageUrl before an img element gets it, and a name too long
 * for the card is cut with an ellipsis on its one line.
 */
import { h, sp, w } from '@/platform/screen/ScreenAdapter';
import { safeImageUrl } from '../utils/SafeUrl';

/** A contact card: the rounded-square avatar and the name over a rule and the caption. */
export function ChatCarteView({ nickname, faceURL }: { nickname: string; faceURL: string }) {
  // When this gives nothing, no img is drawn, but the grey square keeps its 44 by 44 pixels, so
  // the name stays in place.
  const src = safeImageUrl(faceURL);
  return (
    <div data-testid="chat.card" style={{ background: '#FFFFFF', width: w(200), padding: `${h(10)}px ${w(12)}px` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
        <div
          style={{ width: 44, height: 44, borderRadius: 6, overflow: 'hidden', background: '#E6E6E6', flex: 'none' }}
        >
          {src && <img src={src} alt="" width={44} height={44} style={{ objectFit: 'cover', display: 'block' }} />}
        </div>
        <span
          style={{
            fontSize: sp(15),
            color: '#303B3B',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {nickname}
        </span>
      </div>
      <div style={{ height: 1, background: '#E6E6E6', margin: `${h(8)}px 0 ${h(4)}px` }} />
      {/* The caption is the same in every language. */}
      <span style={{ fontSize: sp(11), color: '#999999' }}>Contact Card</span>
    </div>
  );
}

/*
 * Draws a card with a tappable row and a close icon, and keeps no state of its own: taps go
 * straight to the owner's callbacks, and the card stays until the owner stops rendering it. The
 * icon is a sibling of the row, not a child, so a tap on it does not bubble into `onTap`.
 */
import { h, sp, w } from '@/platform/screen/ScreenAdapter';
import { tr } from '@/lang/tr';

/**
 * Joins without adding a slash, so paths are written without a leading one and the base has to end
 * with one.
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

export interface TipsBannerProps {
  onTap: () => void;
  onClose: () => void;
  /**
   * Changes only the close icon, to its white picture; the card's own colours stay.
   */
  dark?: boolean;
}

/** The card that asks for push notifications; its owner decides when it shows. */
export function TipsBanner({ onTap, onClose, dark = false }: TipsBannerProps) {
  return (
    <div
      data-testid="chat.tipsBanner"
      style={{
        position: 'relative',
        borderRadius: 12,
        background: `center / cover no-repeat url(${asset('assets/images/chat/chat_tips_banner_bg.png')})`,
        padding: `${h(12)}px ${w(14)}px`,
      }}
    >
      <div
        role="button"
        onClick={onTap}
        style={{ display: 'flex', alignItems: 'center', gap: w(10), cursor: 'pointer' }}
      >
        <img src={asset('assets/images/chat/chat_tips_avatars.png')} alt="" style={{ height: h(36) }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: sp(15), fontWeight: 600, color: '#303B3B' }}>{tr('See who knocked?')}</div>
          <div style={{ fontSize: sp(12), color: '#666666' }}>{tr('Enable push notifications')}</div>
        </div>
        <span
          style={{
            borderRadius: 999,
            padding: `${h(4)}px ${w(14)}px`,
            background: '#303B3B',
            color: '#FFFFFF',
            fontSize: sp(13),
          }}
        >
          {tr('Go')}
        </span>
      </div>
      <img
        role="button"
        aria-label="close"
        src={asset(
          dark
            ? 'assets/images/chat/chat_tips_banner_close_icon_white.png'
            : 'assets/images/chat/chat_tips_banner_close_icon.png',
        )}
        alt=""
        onClick={onClose}
        style={{ position: 'absolute', top: 4, right: 4, width: 16, height: 16, cursor: 'pointer' }}
      />
    </div>
  );
}

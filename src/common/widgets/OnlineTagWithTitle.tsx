import type { CSSProperties } from 'react';
import { w, sp } from '@/platform/screen/ScreenAdapter';
import { tr } from '@/lang/tr';

interface Props {
  /** Shown as given; without one the translated "Online". */
  title?: string;
  /** Merged over the default text style. */
  textStyle?: CSSProperties;
}

/** The green "Online" pill with a white dot. */
export function OnlineTagWithTitle({ title, textStyle }: Props) {
  return (
    <span
      data-testid="mark.onlineTitle"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        height: 20,
        padding: '0 6px',
        borderRadius: w(25),
        background: '#21D684',
      }}
    >
      <span style={{ width: 10, height: 10, borderRadius: 5, background: '#FFFFFF', marginRight: 4, flex: 'none' }} />
      <span
        style={{
          textAlign: 'start',
          color: '#FFFFFF',
          fontSize: sp(12),
          fontWeight: 500,
          fontFamily: "'Barlow', 'Noto Sans Thai', sans-serif",
          whiteSpace: 'nowrap',
          ...textStyle,
        }}
      >
        {title ?? tr('Online')}
      </span>
    </span>
  );
}

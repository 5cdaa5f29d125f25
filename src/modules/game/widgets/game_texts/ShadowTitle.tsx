import type { CSSProperties } from 'react';
import { sp, w } from '@/platform/screen/ScreenAdapter';

export interface ShadowTitleProps {
  text: string;
  /** In logical pixels; 80sp unless given. */
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
  color?: string;
  testId?: string;
}

/** A large title over its own shadow: the text in black at 20 % moved by (5w, 5w) under the text itself. */
export function ShadowTitle({ text, fontSize, fontWeight, color = '#FFFFFF', testId }: ShadowTitleProps) {
  const font: CSSProperties = {
    fontSize: fontSize ?? sp(80),
    fontWeight,
    fontFamily: "Barlow, 'Noto Sans Thai', sans-serif",
    whiteSpace: 'pre',
    lineHeight: 1.2,
    gridArea: '1 / 1',
    textAlign: 'center',
  };
  return (
    <span data-testid={testId} style={{ display: 'inline-grid', placeItems: 'center' }}>
      <span
        aria-hidden="true"
        style={{ ...font, color: 'rgba(0,0,0,0.2)', transform: `translate(${w(5)}px, ${w(5)}px)` }}
      >
        {text}
      </span>
      <span style={{ ...font, color }}>{text}</span>
    </span>
  );
}

import type { CSSProperties } from 'react';
import { sp, w } from '@/platform/screen/ScreenAdapter';

export interface ShadowTitleProps {
  text: string;
  /** In logical pixels; 80sp unless given. */
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
  color?: string;
  /** Long texts break into lines. */
  wrap?: boolean;
  testId?: string;
}

/** A large title over its own shadow: the text in black at 20 % moved by (5w, 5w) under the text itself. */
export function ShadowTitle({ text, fontSize, fontWeight, color = '#FFFFFF', wrap = false, testId }: ShadowTitleProps) {
  const font: CSSProperties = {
    fontSize: fontSize ?? sp(80),
    fontWeight,
    fontFamily: "Barlow, 'Noto Sans Thai', sans-serif",
    whiteSpace: wrap ? 'pre-wrap' : 'pre',
    overflowWrap: 'anywhere',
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
      {/* Positioned, so that it paints over the moved shadow, whose transform would lift it on top. */}
      <span style={{ ...font, color, position: 'relative' }}>{text}</span>
    </span>
  );
}

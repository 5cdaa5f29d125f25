/*
 * Draws a one-line chip whose look comes entirely from its props. The box styles go on the outer
 * span and the text styles on the inner one, which may shrink so that long text is cut within the
 * available width.
 */
import type { CSSProperties, ReactNode } from 'react';

export interface TagProps {
  text: string;
  padding?: CSSProperties['padding'];
  margin?: CSSProperties['margin'];
  /**
   * Used for the text only when textColor is not given; the chip's fill is backgroundColor.
   */
  color?: string;
  textColor?: string;
  textStyle?: CSSProperties;
  borderRadius?: number;
  fontSize?: number;
  backgroundColor?: string;
  height?: number;
  /** After the leading icon. */
  iconGap?: number;
  border?: CSSProperties['border'];
  icon?: ReactNode;
  testId?: string;
}

/** The small label chip of post and comment headers: an icon and one line of text, cut with an ellipsis. */
export function Tag({
  text,
  padding,
  margin,
  color,
  textColor,
  textStyle,
  borderRadius,
  fontSize,
  backgroundColor,
  height,
  iconGap = 0,
  border,
  icon,
  testId = 'square.tag',
}: TagProps) {
  // A textStyle replaces the defaults as a whole: with { fontSize: 15 } the colour props, the
  // fontSize prop and the font family are all ignored.
  const own: CSSProperties = textStyle ?? {
    color: textColor ?? color,
    fontSize: fontSize ?? 12,
    fontFamily: 'Barlow, "Noto Sans Thai", sans-serif',
  };
  return (
    <span
      data-testid={testId}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        maxWidth: '100%',
        height,
        margin,
        padding,
        background: backgroundColor,
        border,
        borderRadius,
      }}
    >
      {icon}
      {icon && <span style={{ width: iconGap, flex: 'none' }} />}
      <span style={{ ...own, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>
        {text}
      </span>
    </span>
  );
}

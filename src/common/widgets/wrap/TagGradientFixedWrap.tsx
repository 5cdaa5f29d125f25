import type { CSSProperties, ReactNode } from 'react';
import './tag_gradient.css';

export interface TagGradientFixedWrapProps {
  text: string;
  /** Absent: white, 16, bold Barlow, cut with an ellipsis. */
  textStyle?: CSSProperties;
  icon?: ReactNode;
  width: number;
  /** The corner radius is half of it. */
  height: number;
  leadingGap: number;
  /** After the label when there is no badge. */
  trailingGap: number;
  textAlign: 'start' | 'end' | 'center' | 'left' | 'right';
  /** A red count badge after the label. */
  notification?: string;
  onTap?: () => void;
  testId?: string;
}

const DEFAULT_TEXT: CSSProperties = {
  color: '#FFFFFF',
  fontSize: 16,
  fontWeight: 700,
  fontFamily: 'Barlow, "Noto Sans Thai", sans-serif',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/** A fixed-size pill in the app's green gradient: icon, one-line label, optional count badge. */
export function TagGradientFixedWrap(p: TagGradientFixedWrapProps) {
  const hasBadge = p.notification !== undefined && p.notification !== null;
  const label = (
    <span
      className="tag-gradient__label"
      style={{ whiteSpace: 'nowrap', ...(p.textStyle ?? DEFAULT_TEXT), textAlign: p.textAlign }}
    >
      {p.text}
    </span>
  );
  return (
    <div className="tag-gradient" data-testid={p.testId}>
      <div
        className="tag-gradient__pill"
        role={p.onTap ? 'button' : undefined}
        onClick={p.onTap}
        style={{ width: p.width, height: p.height, borderRadius: p.height / 2 }}
      >
        <span style={{ width: p.leadingGap, flex: 'none' }} />
        <span className="tag-gradient__icon">{p.icon}</span>
        <span style={{ width: 6, flex: 'none' }} />
        <span className="tag-gradient__area">
          {hasBadge ? (
            <span className="tag-gradient__badged">
              {label}
              <span style={{ width: 3, flex: 'none' }} />
              <span className="tag-gradient__badge" data-testid={p.testId && `${p.testId}.badge`}>
                {p.notification}
              </span>
            </span>
          ) : (
            label
          )}
        </span>
        <span style={{ width: hasBadge ? 0 : p.trailingGap, flex: 'none' }} />
      </div>
    </div>
  );
}

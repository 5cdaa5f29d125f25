import type { CSSProperties, ReactNode } from 'react';

interface Props {
  children?: ReactNode;
  sigmaX?: number;
  sigmaY?: number;
  /** The child's opacity; fully opaque without one. */
  opacity?: number;
  /** CSS radius; 24 on every corner by default. */
  borderRadius?: CSSProperties['borderRadius'];
  /** Painted over the blurred background. */
  color?: string;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/**
 * A panel that blurs what lies behind it and tints it. CSS has one blur radius, so the larger of
 * the two deviations is used (the uses pass the same value for both).
 */
export function BlurRect(props: Props) {
  const {
    children,
    sigmaX = 10,
    sigmaY = 10,
    opacity,
    borderRadius = 24,
    color = 'rgba(255, 255, 255, 0.12)',
    className,
    style,
    testId = 'blurRect',
  } = props;
  const blur = `blur(${Math.max(sigmaX, sigmaY)}px)`;
  return (
    <div
      className={className}
      data-testid={testId}
      style={{
        margin: 0,
        borderRadius,
        overflow: 'hidden',
        backdropFilter: blur,
        WebkitBackdropFilter: blur,
        background: color,
        ...style,
      }}
    >
      {opacity === undefined ? children : <div style={{ opacity }}>{children}</div>}
    </div>
  );
}

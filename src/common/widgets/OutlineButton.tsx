import { useMemo, type CSSProperties, type ReactNode } from 'react';

/** A linear gradient: colours evenly spread unless stops (0..1) are given; the angle as in CSS. */
export interface OutlineGradient {
  colors: readonly string[];
  stops?: readonly number[];
  /** Degrees, CSS convention (90 runs left to right, the default). */
  angle?: number;
}

const RADIUS = 6;
const STROKE = 2;

function gradientCss(g: OutlineGradient): string {
  const parts = g.colors.map((c, i) => {
    const stop = g.stops?.[i];
    return stop === undefined ? c : `${c} ${stop * 100}%`;
  });
  return `linear-gradient(${g.angle ?? 90}deg, ${parts.join(', ')})`;
}

interface Props {
  child: ReactNode;
  gradient: OutlineGradient;
  onPressed?: () => void;
  testId?: string;
}

/** A button whose 2 px outline is painted with a gradient; the report page's reason choices use it. */
export function UnicornOutlineButton({ child, gradient, onPressed, testId }: Props) {
  // The ring is the gradient over the whole box with the inner rounded box masked out.
  const ring = useMemo<CSSProperties>(
    () => ({
      position: 'absolute',
      inset: 0,
      padding: STROKE,
      borderRadius: RADIUS,
      background: gradientCss(gradient),
      maskImage: 'linear-gradient(#000 0 0), linear-gradient(#000 0 0)',
      maskClip: 'content-box, border-box',
      maskComposite: 'exclude',
      WebkitMaskImage: 'linear-gradient(#000 0 0), linear-gradient(#000 0 0)',
      WebkitMaskClip: 'content-box, border-box',
      WebkitMaskComposite: 'xor',
      pointerEvents: 'none',
    }),
    [gradient],
  );
  return (
    <button
      type="button"
      className="ion-activatable"
      onClick={onPressed}
      data-testid={testId}
      style={{
        position: 'relative',
        overflow: 'hidden',
        minWidth: 74,
        minHeight: 43,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        border: 'none',
        borderRadius: RADIUS,
        background: 'transparent',
        color: 'inherit',
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      <span style={ring} data-testid={testId && `${testId}.outline`} aria-hidden />
      <span style={{ position: 'relative', display: 'inline-flex', alignItems: 'center' }}>{child}</span>
      <ion-ripple-effect />
    </button>
  );
}

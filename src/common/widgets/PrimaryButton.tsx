import type { CSSProperties, ReactNode } from 'react';

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** A colour at the given opacity, whatever notation it is written in. */
const faded = (color: string, opacity: number) => `color-mix(in srgb, ${color} ${opacity * 100}%, transparent)`;

export interface PrimaryButtonProps {
  onTap?: () => void;
  /** The label, centred; callers style their own text. */
  child: ReactNode;
  /** Shown before the label. */
  icon?: ReactNode;
  /** Placed 16 from the left edge, vertically centred. */
  leading?: ReactNode;
  /** Dims the button and ignores taps. */
  disabled?: boolean;
  width?: number | string;
  height?: number | string;
  startColor?: string;
  endColor?: string;
  /** Busy: only a spinner, taps do nothing. */
  loading?: boolean;
  /** Its request is under way: the label stays, dimmed, and taps do nothing. */
  pending?: boolean;
  radius?: number;
  showArrow?: boolean;
  outlined?: boolean;
  imageBorder?: boolean;
  /** Fill of the outlined style. */
  backgroundColor?: string;
  /** Border of the gradient and outlined styles. */
  borderColor?: string;
  /** Frame picture of the image-bordered style. */
  borderImage?: string;
  testId?: string;
}

interface Look {
  disabled: boolean;
  loading: boolean;
  outlined: boolean;
  imageBorder: boolean;
  startColor: string;
  endColor: string;
  backgroundColor: string;
  borderColor: string | undefined;
  borderImage: string;
}

function decoration(p: Look): CSSProperties {
  const dimmed = p.disabled || p.loading;
  const gradient = `linear-gradient(to bottom left, ${dimmed ? faded(p.startColor, 0.6) : p.startColor}, ${
    dimmed ? faded(p.endColor, 0.6) : p.endColor
  })`;
  if (p.imageBorder) {
    return {
      backgroundImage: `url("${asset(p.borderImage)}"), ${gradient}`,
      backgroundSize: '100% 100%, auto',
      backgroundRepeat: 'no-repeat',
    };
  }
  if (p.outlined) {
    return {
      background: p.disabled ? '#EFEEF0' : p.backgroundColor,
      border: `2px solid ${p.borderColor ?? '#38E4C1'}`,
    };
  }
  // The border is always there, transparent by default, so a colour never changes the size.
  return { backgroundImage: gradient, border: `1px solid ${p.borderColor ?? 'transparent'}` };
}

/** The standard call-to-action button: gradient, outlined or image-bordered, with disabled and busy states. */
export function PrimaryButton({
  onTap,
  child,
  icon,
  leading,
  disabled = false,
  width = 328,
  height = 54,
  startColor = '#44E1F0',
  endColor = '#2CE792',
  loading = false,
  pending = false,
  radius = 15,
  showArrow = false,
  outlined = false,
  imageBorder = false,
  backgroundColor = 'transparent',
  borderColor,
  borderImage = 'assets/images/login/login_border.png',
  testId,
}: PrimaryButtonProps) {
  const box: CSSProperties = {
    boxSizing: 'border-box',
    width,
    height,
    borderRadius: radius,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    position: 'relative',
    overflow: 'hidden',
    flexShrink: 0,
    ...decoration({
      disabled,
      loading: loading || pending,
      outlined,
      imageBorder,
      startColor,
      endColor,
      backgroundColor,
      borderColor,
      borderImage,
    }),
  };

  if (loading) {
    return (
      <div style={box} data-testid={testId} data-state="loading" aria-busy="true">
        <BusySpinner />
      </div>
    );
  }

  const tappable = !!onTap;
  const inert = disabled || pending;
  const surface: CSSProperties = {
    position: 'relative',
    width: '100%',
    height: '100%',
    display: 'flex',
    alignItems: 'center',
    padding: 0,
    margin: 0,
    border: 'none',
    background: 'transparent',
    color: 'inherit',
    font: 'inherit',
    borderRadius: Math.max(0, radius - 2),
    overflow: 'hidden',
    cursor: tappable && !inert ? 'pointer' : 'default',
    pointerEvents: inert ? 'none' : undefined,
  };
  const content = (
    <>
      {leading && (
        <span style={{ position: 'absolute', left: 16, top: '50%', transform: 'translateY(-50%)' }}>{leading}</span>
      )}
      <span style={{ flex: 1, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {icon && <span style={{ display: 'flex', marginRight: 6 }}>{icon}</span>}
        <span style={{ display: 'flex', alignItems: 'center' }}>{child}</span>
        {showArrow && (
          <img
            src={asset('assets/images/login/login_come.png')}
            alt=""
            width={6}
            height={12}
            style={{ marginLeft: 4 }}
          />
        )}
      </span>
    </>
  );

  return (
    <div
      style={box}
      data-testid={testId}
      data-state={disabled ? 'disabled' : pending ? 'pending' : 'idle'}
      aria-busy={pending || undefined}
    >
      {tappable ? (
        <button type="button" className="ion-activatable" style={surface} disabled={inert} onClick={onTap}>
          {content}
          <ion-ripple-effect />
        </button>
      ) : (
        <div style={surface}>{content}</div>
      )}
    </div>
  );
}

/** A white ring spinner, 24 x 24 with a 2 px stroke. */
function BusySpinner() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" role="progressbar" aria-hidden="false">
      <circle
        cx={12}
        cy={12}
        r={11}
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={2}
        strokeLinecap="round"
        strokeDasharray="52 18"
      >
        <animateTransform
          attributeName="transform"
          type="rotate"
          from="0 12 12"
          to="360 12 12"
          dur="0.9s"
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  );
}

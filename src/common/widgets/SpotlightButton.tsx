/*
 * Draws a full-width gradient button with an icon, a translated caption and Ionic's ripple, and
 * leaves the tap itself to the caller.
 */
import { tr } from '@/lang/tr';

interface Props {
  /**
   * Leaves out the 4 px margins above and below: the default 62 takes up 70 px in a column.
   */
  height?: number;
  onTap?: () => void;
  testId?: string;
}

/** The fixed "Spotlight" button of the dating deck and of other users' profiles. */
export function SpotlightButton({ height = 62, onTap, testId }: Props) {
  // The ripple fills its nearest positioned ancestor, so the button needs `position: relative`,
  // and `overflow: hidden` clips the ripple to the rounded corners.
  return (
    <button
      type="button"
      className="ion-activatable"
      onClick={onTap}
      data-testid={testId}
      style={{
        position: 'relative',
        overflow: 'hidden',
        boxSizing: 'border-box',
        display: 'flex',
        width: '100%',
        height,
        margin: '4px 0',
        padding: 0,
        border: 'none',
        borderRadius: 12,
        alignItems: 'center',
        justifyContent: 'center',
        background: 'linear-gradient(to bottom left, #BA85FF, #FF878E)',
        cursor: 'pointer',
      }}
    >
      <img src={`${import.meta.env.BASE_URL}assets/images/icon_spotlight.png`} alt="" height={24} />
      <span
        style={{
          marginLeft: 3,
          color: '#FFFFFF',
          fontFamily: "'Barlow', 'Noto Sans Thai', sans-serif",
          fontSize: 18,
          fontWeight: 500,
        }}
      >
        {tr('Spotlight')}
      </span>
      <ion-ripple-effect />
    </button>
  );
}

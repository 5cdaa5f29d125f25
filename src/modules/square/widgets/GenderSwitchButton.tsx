/*
 * Draws a pill-shaped button purely from its props. It keeps no state of its own, so after onTap
 * the caller has to pass a new title for the displayed choice to change.
 */
import { squareAsset } from './PlanetTheme';

/** The title bar's gender filter: the chosen gender's name and the switch mark. */
export function GenderSwitchButton({ title, onTap, testId }: { title: string; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        height: 24,
        marginRight: 16,
        padding: '0 8px',
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        borderRadius: 14,
        border: '1px solid #21D684',
        background: 'none',
        color: '#21D684',
        fontSize: 12,
      }}
    >
      {title}
      <img alt="" width={12} height={12} src={squareAsset('planet_square/planet_switch.png')} />
    </button>
  );
}

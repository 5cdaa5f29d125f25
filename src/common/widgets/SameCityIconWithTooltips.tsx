/*
 * Draws a fixed 16 px round button and keeps one piece of local state: whether its bubble is open.
 * The button flips that state, while a tap on the bubble only closes it. The bubble is placed
 * absolutely against the relative outer span, so opening it does not shift the layout around the
 * icon.
 */
import { useState } from 'react';
import { tr } from '@/lang/tr';

const ICON = `${import.meta.env.BASE_URL}assets/images/icon_same_city_white.png`;
const BUBBLE = `${import.meta.env.BASE_URL}assets/images/tool_tips_same_city_yellow.png`;

interface Props {
  /**
   * Sizes only the picture, which is drawn at 80 percent of it: 20 by 20 gives 16 by 16, as large
   * as the button. The orange circle does not follow it.
   */
  iconSize: { width: number; height: number };
}

/**
 * The small orange same-city icon; a tap shows or hides a bubble that explains it. The bubble
 * sits in the icon's own box, so it moves with the icon and goes with it.
 */
export function SameCityIconWithTooltips({ iconSize }: Props) {
  // Each mounted icon has its own flag, so opening one bubble leaves the others as they are.
  const [shown, setShown] = useState(false);
  return (
    <span style={{ position: 'relative', display: 'inline-flex', flex: 'none' }}>
      <button
        type="button"
        aria-label={tr('Same City')}
        aria-expanded={shown}
        data-testid="mark.sameCityIcon"
        onClick={() => setShown((s) => !s)}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          width: 16,
          height: 16,
          padding: 0,
          border: 'none',
          borderRadius: 8,
          background: '#FFA144',
          cursor: 'pointer',
        }}
      >
        <img
          src={ICON}
          alt=""
          style={{ width: iconSize.width * 0.8, height: iconSize.height * 0.8, objectFit: 'contain' }}
        />
      </button>
      {shown && (
        <span
          role="tooltip"
          data-testid="mark.sameCityBubble"
          onClick={() => setShown(false)}
          style={{
            position: 'absolute',
            left: '50%',
            bottom: '100%',
            transform: 'translateX(-50%)',
            zIndex: 10,
            padding: '4px 8px 8px 8px',
            whiteSpace: 'nowrap',
            color: '#FFA144',
            fontSize: 14,
            backgroundImage: `url("${BUBBLE}")`,
            backgroundSize: '100% 100%',
            cursor: 'pointer',
          }}
        >
          {tr('Same City')}
        </span>
      )}
    </span>
  );
}

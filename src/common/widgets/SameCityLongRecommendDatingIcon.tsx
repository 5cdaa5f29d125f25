/*
 * Draws a stateless pill whose height comes from its content plus a thin vertical padding, with a
 * caption the caller can restyle.
 */
import type { CSSProperties } from 'react';
import { h, w, sp } from '@/platform/screen/ScreenAdapter';
import { tr } from '@/lang/tr';

const ICON = `${import.meta.env.BASE_URL}assets/images/icon_same_city_white.png`;

interface Props {
  /** Merged over the default text style. */
  textStyle?: CSSProperties;
}

/** The dating card's "Same City" pill: no fixed height, a bolder text. */
export function SameCityLongRecommendDatingIcon({ textStyle }: Props) {
  // The caller's style is spread last, so it wins key by key: a `fontSize` of 14 replaces
  // `sp(12)`, while the white colour and the weight of 600 stay. The padding string spells out its
  // px units, which React adds only to plain numbers.
  return (
    <span
      data-testid="mark.sameCityDating"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        padding: `${h(1)}px ${w(5)}px ${h(1)}px ${w(2)}px`,
        borderRadius: w(12),
        overflow: 'hidden',
        background: '#FFA144',
      }}
    >
      <img src={ICON} alt="" width={16} height={16} />
      <span
        style={{
          marginLeft: w(2),
          color: '#FFFFFF',
          fontSize: sp(12),
          fontWeight: 600,
          whiteSpace: 'nowrap',
          ...textStyle,
        }}
      >
        {tr('Same City')}
      </span>
    </span>
  );
}

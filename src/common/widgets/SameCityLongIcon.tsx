/*
 * Draws a stateless pill from a picture and a translated caption. Side paddings, corner radius and
 * font size go through the screen adapter, while the 20 px height, the icon and the gap are plain
 * pixels.
 */
import { w, sp } from '@/platform/screen/ScreenAdapter';
import { tr } from '@/lang/tr';

const ICON = `${import.meta.env.BASE_URL}assets/images/icon_same_city_white.png`;

/** The orange "Same City" pill of a user in the signed-in user's city. */
export function SameCityLongIcon() {
  // The caption must not wrap, because the fixed height with hidden overflow would cut off a
  // second line.
  return (
    <span
      data-testid="mark.sameCity"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        height: 20,
        paddingLeft: w(4),
        paddingRight: w(8),
        borderRadius: w(14),
        overflow: 'hidden',
        background: '#FFA144',
      }}
    >
      <img src={ICON} alt="" width={16} height={16} />
      <span
        style={{
          marginLeft: 3,
          color: '#FFFFFF',
          fontSize: sp(12),
          fontWeight: 500,
          fontFamily: "'Barlow', 'Noto Sans Thai', sans-serif",
          whiteSpace: 'nowrap',
        }}
      >
        {tr('Same City')}
      </span>
    </span>
  );
}

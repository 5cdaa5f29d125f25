import { NetworkImageView } from '@/common/widgets/NetworkImageView';
import './tag_label.css';

export interface TagLabelItemProps {
  /** URL of the icon; an empty text still gets the icon's slot, none gets no slot. */
  icon?: string | null;
  text: string;
  /** The icon's tint while not selected. */
  iconColor: string;
  /** The text's colour while not selected. */
  textColor: string;
  selected: boolean;
  onTap?: () => void;
  testId?: string;
}

const ICON = 18;
const SELECTED_ICON = '#333333';

const toCss = (color: string) => {
  // 0xAARRGGBB as the profile code writes it; anything else is CSS already.
  const m = /^0x([0-9a-f]{2})([0-9a-f]{6})$/i.exec(color);
  if (!m) return color;
  const alpha = parseInt(m[1]!, 16) / 255;
  return alpha === 1 ? `#${m[2]}` : `color-mix(in srgb, #${m[2]} ${Math.round(alpha * 100)}%, transparent)`;
};

/**
 * A tag chip: a white pill in a gradient ring when selected, a light grey ring when not, the two
 * looks cross-fading; the icon (tinted) and the text centred. The whole chip takes the tap.
 */
export function TagLabelItem({ icon, text, iconColor, textColor, selected, onTap, testId }: TagLabelItemProps) {
  const hasIcon = icon !== undefined && icon !== null;
  return (
    <div
      className={`tag-label${selected ? ' tag-label--selected' : ''}`}
      role={onTap ? 'button' : undefined}
      aria-pressed={onTap ? selected : undefined}
      data-testid={testId ?? 'tagLabel'}
      data-selected={selected}
      onClick={onTap}
    >
      <span className="tag-label__ring tag-label__ring--off" aria-hidden="true" />
      <span className="tag-label__ring tag-label__ring--on" aria-hidden="true" />
      <span className="tag-label__pill">
        {hasIcon && (
          <span className="tag-label__icon" style={{ width: ICON, height: ICON }}>
            <NetworkImageView
              url={icon}
              width={ICON}
              height={ICON}
              fit="contain"
              color={selected ? SELECTED_ICON : toCss(iconColor)}
              trackLoadTime
              placeholder={<span style={{ display: 'block', width: ICON, height: ICON }} />}
              errorView={<span />}
              testId="tagLabel.icon"
            />
          </span>
        )}
        <span className="tag-label__text" style={{ color: selected ? '#000000' : toCss(textColor) }}>
          {text}
        </span>
      </span>
    </div>
  );
}

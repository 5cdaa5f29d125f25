/*
 * Shows the owner's gender value as a chip and hands that same value back on a tap. It keeps no
 * state of its own, so the chip goes on showing the old choice until the owner passes in a new
 * value.
 */
import { Gender } from '@/common/constants/Gender';
import { tr } from '@/lang/tr';
import { w } from '@/platform/screen/ScreenAdapter';

interface Props {
  value: Gender;
  /** Receives the shown value; the owner decides the next one. */
  onChanged: (value: Gender) => void;
}

const GREEN = '#21D684';

/** The app bar's gender chip: "Female" for female, "Male" for every other value. */
export function GenderFilter({ value, onChanged }: Props) {
  // Several values share the title "Male", so the title can't be turned back into a value; the
  // click handler therefore passes on the prop itself.
  const title = value === Gender.female ? tr('Female') : tr('Male');
  return (
    <button
      type="button"
      data-testid="dating.genderFilter"
      onClick={() => onChanged(value)}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        height: 24,
        margin: '10px 10px 0 0',
        padding: 0,
        borderRadius: w(14),
        border: `1px solid ${GREEN}`,
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <span style={{ marginLeft: 8, marginRight: 4, fontSize: 14, color: GREEN, whiteSpace: 'nowrap' }}>{title}</span>
      <img
        src={`${import.meta.env.BASE_URL}assets/images/planet_square/planet_switch.png`}
        alt=""
        width={w(12)}
        height={w(12)}
        style={{ marginRight: w(8) }}
      />
    </button>
  );
}

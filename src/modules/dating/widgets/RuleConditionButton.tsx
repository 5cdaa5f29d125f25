import { PrimaryButton } from '@/common/widgets/PrimaryButton';
import { w } from '@/platform/screen/ScreenAdapter';

interface Props {
  label: string;
  /** A met condition reads as a tick and a coloured label; an unmet one as a small button. */
  eligible: boolean;
  /** The tick, under the app's assets. */
  doneIcon: string;
  doneColor: string;
  /** The button's gradient; absent: the app's own. */
  startColor?: string;
  endColor?: string;
  onTap: () => void;
}

/** A rule page's answer to one join condition. */
export function RuleConditionButton({ label, eligible, doneIcon, doneColor, startColor, endColor, onTap }: Props) {
  if (eligible) {
    return (
      <button type="button" className="rule-chip" onClick={onTap} data-testid="rule.condition.button">
        <img src={`${import.meta.env.BASE_URL}${doneIcon}`} alt="" width={16} height={16} />
        <span style={{ color: doneColor }}>{label}</span>
      </button>
    );
  }
  return (
    <PrimaryButton
      width={w(68)}
      height={w(26)}
      radius={13}
      startColor={startColor}
      endColor={endColor}
      onTap={onTap}
      testId="rule.condition.button"
      child={<span className="rule-button-label">{label}</span>}
    />
  );
}

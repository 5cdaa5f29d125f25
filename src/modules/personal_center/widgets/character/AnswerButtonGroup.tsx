/*
 * Shows one question's answer scale as a row of circles, coloured by side and larger towards both
 * ends. It keeps no state: the chosen value comes in through selected, a tap goes out through
 * onSelect, and the filled circle moves only when the parent passes the new value back.
 */
import { tr } from '@/lang/tr';

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/**
 * GREEN and ORANGE also colour the words under the row, which ties each end to its circles.
 */
const GREEN = '#21D684';
const GREY = '#979797';
const ORANGE = '#FF8F1F';

// From strongest agreement on the left to strongest disagreement on the right.
const CIRCLES: ReadonlyArray<{ value: number; size: number; color: string }> = [
  { value: 3, size: 38, color: GREEN },
  { value: 2, size: 28, color: GREEN },
  { value: 1, size: 24, color: GREEN },
  { value: 0, size: 18, color: GREY },
  { value: -1, size: 24, color: ORANGE },
  { value: -2, size: 28, color: ORANGE },
  { value: -3, size: 38, color: ORANGE },
];

/** Seven circles from agree to disagree; a choice can be changed but not cleared. */
export function AnswerButtonGroup({
  selected,
  onSelect,
  testId,
}: {
  /**
   * Undefined means unanswered; 0 is a real answer, the grey middle circle.
   */
  selected: number | undefined;
  /**
   * Called on a tap on the chosen circle too, with the same value again.
   */
  onSelect: (value: number) => void;
  testId?: string;
}) {
  return (
    <div className="answer-group" data-testid={testId}>
      <div className="answer-group__row">
        {CIRCLES.map((c) => {
          // Compared strictly, so undefined matches no circle and 0 still matches its own.
          const on = selected === c.value;
          return (
            <button
              key={c.value}
              type="button"
              className="answer-group__circle"
              aria-pressed={on}
              aria-label={String(c.value)}
              data-value={c.value}
              style={{
                width: c.size,
                height: c.size,
                border: `1.5px solid ${c.color}`,
                background: on ? c.color : 'transparent',
              }}
              onClick={() => onSelect(c.value)}
            >
              {on && <img src={asset('assets/images/icon_select.png')} alt="" width={c.size / 2} height={c.size / 2} />}
            </button>
          );
        })}
      </div>
      <div className="answer-group__ends">
        <span style={{ color: GREEN }}>{tr('Agree')}</span>
        <span style={{ color: ORANGE }}>{tr('Disagree')}</span>
      </div>
    </div>
  );
}

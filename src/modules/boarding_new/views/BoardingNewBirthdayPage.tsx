/*
 * Asks for the birthday in three numeric text fields. Each keystroke is reduced to its digits and
 * handed to the controller, which holds the values the fields show.
 */
import { observer } from 'mobx-react-lite';
import { usePageController, type PageProps } from '@/platform/kit';
import { tr } from '@/lang/tr';
import { BoardingStepFrame, NextButton, PrivacyTip } from '../widgets/BoardingStepFrame';
import { BoardingNewSlots } from '../bindings/BoardingNewSlots';
import '../bindings/makeBoardingNewBirthday';

/**
 * The result stays text, so leading zeros survive: "0a7" becomes "07", and input without digits
 * becomes an empty string.
 */
const digits = (text: string) => text.replace(/\D+/g, '');

function BoardingNewBirthdayPage(_props: PageProps) {
  const c = usePageController(BoardingNewSlots.birthday);
  // The label is translation key and test id source at once: 'Month' gives
  // boardingNew.birthday.month, so rewording it changes both.
  const field = (label: string, value: string, onChange: (t: string) => void, maxLength?: number) => (
    <label>
      {tr(label)}
      <input
        inputMode="numeric"
        type="tel"
        value={value}
        maxLength={maxLength}
        onChange={(e) => onChange(digits(e.target.value))}
        aria-label={tr(label)}
        data-testid={`boardingNew.birthday.${label.toLowerCase()}`}
      />
    </label>
  );
  // Next has no disabled state here, so an empty or partial date still reaches onNext. Only the
  // day is limited in length, to two characters.
  return (
    <BoardingStepFrame
      progress={0.8}
      title={tr("When's your brithady?")}
      testId="boardingNew.birthday"
      bottom={
        <>
          <PrivacyTip text={tr('We only show your age to potential matches,not your birthday')} />
          <NextButton onTap={() => void c.onNext()} />
        </>
      }
    >
      <div className="boarding-birthday">
        {field('Month', c.month, (t) => c.changeMonth(t))}
        {field('Day', c.day, (t) => c.onChangeDay(t), 2)}
        {field('Year', c.year, (t) => c.onChangeYear(t))}
      </div>
    </BoardingStepFrame>
  );
}

export default observer(BoardingNewBirthdayPage);

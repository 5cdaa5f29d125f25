/*
 * Offers the gender choices as a radio group built from a fixed table. A tap reports the row's
 * value to the controller, and the redraw asks the controller which row is chosen, so the page
 * keeps no selection of its own.
 */
import { observer } from 'mobx-react-lite';
import { usePageController, type PageProps } from '@/platform/kit';
import { tr } from '@/lang/tr';
import { SelectGender } from '../controllers/BoardingNewGenderController';
import { asset, BoardingStepFrame, NextButton, PrivacyTip } from '../widgets/BoardingStepFrame';
import { BoardingNewSlots } from '../bindings/BoardingNewSlots';
import '../bindings/makeBoardingNewGender';

/**
 * The array order is the order on screen. Each value also serves as React key and as part of the
 * test id, so it must be unique; the label is a translation key.
 */
const ROWS: Array<[SelectGender, string, string]> = [
  [SelectGender.female, 'Female', 'assets/images/ship_registration/boarding_female.png'],
  [SelectGender.male, 'Male', 'assets/images/ship_registration/boarding_male.png'],
  [SelectGender.other, 'Other', 'assets/images/ship_registration/boarding_other.png'],
];

/**
 * Next depends on c.tapped, not on isChosen, so a row drawn as chosen does not by itself enable
 * it.
 */
function BoardingNewGenderPage(_props: PageProps) {
  const c = usePageController(BoardingNewSlots.gender);
  return (
    <BoardingStepFrame
      progress={0.4}
      title={tr("What's your gender?")}
      subtitle={tr("Pick which best describes you. You won't be able to change this later.")}
      dismissKeyboard
      testId="boardingNew.gender"
      bottom={
        <>
          <PrivacyTip text={tr('This will be shown on your profile.')} />
          <NextButton disabled={!c.tapped} onTap={() => void c.onNext()} />
        </>
      }
    >
      <div role="radiogroup">
        {ROWS.map(([value, label, icon]) => {
          // Read once per row and used for aria-checked, the highlight class and the hook icon, so
          // the three cannot disagree.
          const on = c.isChosen(value);
          return (
            <button
              key={value}
              type="button"
              role="radio"
              aria-checked={on}
              className={`boarding-choice${on ? ' boarding-choice--on' : ''}`}
              onClick={() => c.onSelectGender(value)}
              data-testid={`boardingNew.gender.${value}`}
            >
              <img src={asset(icon)} alt="" width={24} height={24} />
              <span>{tr(label)}</span>
              {on && (
                <img
                  src={asset('assets/images/ship_registration/boarding_gender_hook.png')}
                  alt=""
                  width={24}
                  height={24}
                />
              )}
            </button>
          );
        })}
      </div>
    </BoardingStepFrame>
  );
}

export default observer(BoardingNewGenderPage);

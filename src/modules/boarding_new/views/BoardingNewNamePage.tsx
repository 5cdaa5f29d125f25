/*
 * Takes the first name in one text field and offers the way on in a form that depends on focus: a
 * small Next beside the privacy tip while the field is focused, the large button otherwise. Text
 * and focus both live in the controller, so typing, focusing and blurring redraw the page through
 * it.
 */
import { observer } from 'mobx-react-lite';
import { usePageController, type PageProps } from '@/platform/kit';
import { useIgnoreSystemBack } from '@/common/widgets/useIgnoreSystemBack';
import { tr } from '@/lang/tr';
import { NAME_MAX_LENGTH } from '../controllers/BoardingNewNameController';
import { BoardingStepFrame, NextButton, PrivacyTip } from '../widgets/BoardingStepFrame';
import { BoardingNewSlots } from '../bindings/BoardingNewSlots';
import '../bindings/makeBoardingNewName';

function BoardingNewNamePage(_props: PageProps) {
  const c = usePageController(BoardingNewSlots.name);

  // The flow cannot be left backwards from its first page.
  useIgnoreSystemBack();

  // Shared by the small button, the large button and the Enter key.
  const next = () => void c.onNext();
  // The small button cancels pointerdown so that pressing it does not take focus from the field. A
  // blur would set focused to false and swap the button out before its click arrived.
  return (
    <BoardingStepFrame
      progress={0.2}
      title={tr("What's your first name?")}
      subtitle={tr("You won't be able to change this later.")}
      dismissKeyboard
      testId="boardingNew.name"
      bottom={
        c.focused ? (
          <div className="boarding-step__tip boarding-step__tip--row">
            <PrivacyTip text={tr('This will be shown on your profile.')} row />
            <button
              type="button"
              className="boarding-small-next"
              disabled={!c.hasText}
              onPointerDown={(e) => e.preventDefault()}
              onClick={next}
              data-testid="boarding.smallNext"
            >
              {tr('Next')}
            </button>
          </div>
        ) : (
          <>
            <PrivacyTip text={tr('This will be shown on your profile.')} />
            <NextButton disabled={!c.hasText} onTap={next} />
          </>
        )
      }
    >
      <input
        className="boarding-field"
        type="text"
        value={c.name}
        placeholder={tr('Add your first name')}
        maxLength={NAME_MAX_LENGTH}
        onChange={(e) => c.setName(e.target.value)}
        onFocus={() => c.setFocused(true)}
        onBlur={() => c.setFocused(false)}
        onKeyDown={(e) => {
          // The buttons are disabled without text, but Enter bypasses them, so it has to check
          // hasText itself.
          if (e.key === 'Enter' && c.hasText) next();
        }}
        aria-label={tr('Add your first name')}
        data-testid="boardingNew.nameField"
      />
    </BoardingStepFrame>
  );
}

export default observer(BoardingNewNamePage);

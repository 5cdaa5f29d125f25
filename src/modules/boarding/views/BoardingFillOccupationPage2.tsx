/*
 * Asks for the occupation in a text field and offers matching suggestions from the controller. The
 * page keeps the text and the list, while the controller gets the record from the route, builds
 * the suggestions and decides whether the button is enabled and what it is called.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { usePageController, Nav, type PageProps } from '@/platform/kit';
import { Screen } from '@/platform/screen/ScreenAdapter';
import { tr } from '@/lang/tr';
import { StepAppBar } from '../widgets/StepAppBar';
import { StepButton } from '../widgets/StepButton';
import './boarding.css';
import { BoardingSlots } from '../bindings/BoardingRegisterBinding';
import '../bindings/makeBoardingFillOccupation';

const clean = `${import.meta.env.BASE_URL}assets/images/ship_registration/boarding_fill_occupation_clean.png`;

/** "What's your occupation?" with suggestions from the server's position list. */
function BoardingFillOccupationPage2({ entry }: PageProps) {
  const c = usePageController(BoardingSlots.fillOccupation);
  // Runs again when the route's arguments change, so the controller works on the current record.
  useEffect(() => c.setRecord(entry.args), [c, entry.args]);
  // The field always starts empty, whatever the record holds.
  const [text, setText] = useState('');
  const [options, setOptions] = useState<string[]>([]);
  // Typing, clearing and picking a suggestion all go through here, so the field, the list and the
  // controller stay in step.
  const change = (t: string) => {
    setText(t);
    // Uses t, since text still holds the old value until the next render. This is also the page's
    // only call that gives the controller the text, so c.hasText, and with it the button, depends
    // on it.
    setOptions(c.autoCompleteOptionsBuilder(t));
  };
  // The list needs both text and matches, and is at most the screen height divided by 2.2: 400 on
  // a screen 880 high. Options serve as their own keys, so they must be distinct.
  return (
    <div className="step-page occupation" data-testid="occupation.page">
      <StepAppBar title={tr('OCCUPATION')} onBack={() => Nav.back()} />
      <div className="occupation__question">{tr('occupationtip')}</div>
      <div className="occupation__field">
        <input
          data-testid="occupation.input"
          placeholder={tr('Occupation')}
          value={text}
          onChange={(e) => change(e.target.value)}
        />
        {text !== '' && (
          <button type="button" aria-label="clear" data-testid="occupation.clear" onClick={() => change('')}>
            <img src={clean} alt="" />
          </button>
        )}
        {text !== '' && options.length > 0 && (
          <ul
            className="occupation__options"
            style={{ maxHeight: Screen.height / 2.2 }}
            data-testid="occupation.options"
          >
            {options.map((o) => (
              <li key={o}>
                <button type="button" onClick={() => change(o)}>
                  {o}
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
      <div className="occupation__note">
        {tr('Velorin is a social app with real information . Please fill in the relevant information carefully')}
      </div>
      <div className="occupation__button">
        <StepButton
          disabled={!c.hasText}
          testId="occupation.submit"
          onTap={() => void c.onClickBottomConfigButton()}
          label={tr(c.isEditing ? 'Save' : 'Next').trim()}
        />
      </div>
    </div>
  );
}

export default observer(BoardingFillOccupationPage2);

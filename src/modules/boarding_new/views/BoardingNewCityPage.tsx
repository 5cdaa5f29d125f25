/*
 * Shows the city step as a single tappable field. The tap goes to the controller's onCountry, and
 * the field then follows the controller: displayText for its text, locating for its icon, and
 * canGoNext for whether Next is enabled.
 */
import { observer } from 'mobx-react-lite';
import { usePageController, type PageProps } from '@/platform/kit';
import { tr } from '@/lang/tr';
import { asset, BoardingStepFrame, NextButton, PrivacyTip } from '../widgets/BoardingStepFrame';
import { BoardingNewSlots } from '../bindings/BoardingNewSlots';
import '../bindings/makeBoardingNewCity';

function BoardingNewCityPage(_props: PageProps) {
  // Null or undefined displayText brings up the prompt to select a country; an empty string would
  // be shown as it is.
  const c = usePageController(BoardingNewSlots.city);
  // While locating, the spinner replaces the location icon and aria-busy is set, but the button is
  // not disabled, so onCountry can be called again during that time.
  return (
    <BoardingStepFrame
      progress={0.6}
      title={tr("What's your city?")}
      subtitle={tr('You can always update this later.')}
      dismissKeyboard
      testId="boardingNew.city"
      bottom={
        <>
          <PrivacyTip text={tr('We only show the distance between others and you,not the specific location.')} />
          <NextButton disabled={!c.canGoNext} onTap={() => void c.onNext()} />
        </>
      }
    >
      <button
        type="button"
        className="boarding-city"
        style={{ width: 'calc(100% + 4px)', margin: '0 -2px' }}
        onClick={() => void c.onCountry()}
        aria-busy={c.locating}
        data-testid="boardingNew.cityField"
      >
        <span>{c.displayText ?? tr('Please select country')}</span>
        {c.locating ? (
          <div className="boarding-spinner" role="progressbar" data-testid="boardingNew.locating" />
        ) : (
          <img
            src={asset('assets/images/ship_registration/boarding_city_location.png')}
            alt=""
            width={24}
            height={24}
          />
        )}
      </button>
    </BoardingStepFrame>
  );
}

export default observer(BoardingNewCityPage);

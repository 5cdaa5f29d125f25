/*
 * Shows the first registration step as a form whose values all live in the controller. Inputs and
 * taps call the controller, and the observer redraws the rows from its state. The birthday is
 * picked on a separate sheet that reports back through callbacks, and Check-in leaves the decision
 * to go on to the controller.
 */
import { observer } from 'mobx-react-lite';
import { usePageController, Nav, type PageProps } from '@/platform/kit';
import { PrimaryButton } from '@/common/widgets/PrimaryButton';
import { tr } from '@/lang/tr';
import { USER_NAME_MAX } from '../controllers/BoardingFillInformationController';
import BirthdaySheet, { type BirthdaySheetArgs } from '../widgets/BirthdaySheet';
import { StepAppBar } from '../widgets/StepAppBar';
import './boarding.css';
import '../widgets/stepButton.css';
import { BoardingSlots } from '../bindings/BoardingRegisterBinding';
import { BoardingRoutes } from '../models/BoardingRoutes';
import '../bindings/makeBoardingFillInformation';

const img = (name: string) => `${import.meta.env.BASE_URL}assets/images/ship_registration/${name}`;
/**
 * Number, label key and picture. The number is the value given to the controller and compared with
 * c.gender, and it starts at 1, so it is not an index into this list. Labels are translated at
 * render.
 */
const GENDERS: Array<[number, string, string]> = [
  [1, 'Other', 'boarding_other.png'],
  [2, 'Male', 'boarding_male.png'],
  [3, 'Female', 'boarding_female.png'],
];

/** "/boarding": user name, gender, country and birthday, then "Check-in". */
function BoardingFillInformationPage(_props: PageProps) {
  const c = usePageController(BoardingSlots.fillInformation);
  // Takes the focus from the name field, which closes the on-screen keyboard. The optional calls
  // cover having no focused element or one without blur.
  const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();
  const openDates = () => {
    // Comes before the sheet is opened, because the sheet needs this date to start from.
    const initial = c.openDateSheet();
    // lastYear follows the device clock and counts whole years: 2030 gives 2012.
    const args: BirthdaySheetArgs = {
      initial,
      lastYear: new Date().getFullYear() - 18,
      // Only notes the date while the user is choosing. onOk passes no date, so onPickerDate
      // depends on what was noted here or set at opening.
      onChange: (d) => c.setPickedDate(d),
      onOk: () => c.onPickerDate(),
    };
    // opaque: false keeps this page visible behind the sheet. The result arrives through the
    // callbacks, so the promise is not awaited.
    void Nav.toPage(BoardingRoutes.birthdaySheet, BirthdaySheet, { arguments: args, opaque: false });
  };
  // Country and birthday show a translated placeholder until the controller has a value. Check-in
  // has no disabled state here, so onToBoardingUploadPhoto must cope with an unfinished form.
  return (
    <div
      className="step-page fill-info"
      data-testid="fillInfo.page"
      style={{ backgroundImage: `url(${img('boarding_fill_bg.png')})` }}
    >
      <StepAppBar title={tr('BOARDING PASS')} />
      <div className="fill-info__banner">{tr('boardingFillinformation')}</div>
      <div className="fill-info__panel">
        <input
          className="fill-info__name"
          data-testid="fillInfo.name"
          placeholder={tr('User Name')}
          maxLength={USER_NAME_MAX}
          value={c.userName}
          onChange={(e) => c.setUserName(e.target.value)}
        />
        <div className="fill-info__genders">
          {GENDERS.map(([n, label, pic]) => (
            <button
              type="button"
              key={n}
              data-testid={`fillInfo.gender.${n}`}
              aria-pressed={c.gender === n}
              className={`fill-info__gender${c.gender === n ? ' fill-info__gender--on' : ''}`}
              onClick={() => {
                // A tap on a button does not end text input on every device, so the focus is
                // dropped first.
                blur();
                c.onSelectGender(n);
              }}
            >
              <img src={img(pic)} alt="" />
              <span>{tr(label)}</span>
            </button>
          ))}
        </div>
        <button
          type="button"
          className={`fill-info__row${c.countryChosen ? ' fill-info__row--set' : ''}`}
          data-testid="fillInfo.country"
          onClick={() => void c.chooseCountry()}
        >
          <span>{c.countryName ?? tr('Country')}</span>
          {c.countryChosen && c.countryFlag && (
            <img className="fill-info__flag" src={`${import.meta.env.BASE_URL}${c.countryFlag}`} alt="" />
          )}
          <span className="fill-info__arrow">›</span>
        </button>
        <button
          type="button"
          className={`fill-info__row${c.birthdayChosen ? ' fill-info__row--set' : ''}`}
          data-testid="fillInfo.birthday"
          onClick={openDates}
        >
          <span>{c.birthdayLabel ?? tr('Date of Birth')}</span>
          <span className="fill-info__arrow">›</span>
        </button>
        <PrimaryButton
          width="100%"
          height={52}
          radius={26}
          showArrow
          testId="fillInfo.checkIn"
          onTap={() => void c.onToBoardingUploadPhoto()}
          child={<span className="step-button-text">{tr('Check-in')}</span>}
        />
      </div>
    </div>
  );
}

export default observer(BoardingFillInformationPage);

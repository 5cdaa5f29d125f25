/*
 * Draws the phone step: country, number, terms and Next. The form's values live in the page
 * controller, and the page itself keeps only whether the terms sheet is open. Next passes
 * `onPhoneLogin` a callback that opens the sheet, so the controller decides when the terms must be
 * shown. Agreeing in the sheet toggles the agreement and closes it; the page does not call
 * `onPhoneLogin` again from there.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { usePageController, type PageProps } from '@/platform/kit';
import { PrimaryButton } from '@/common/widgets/PrimaryButton';
import { tr } from '@/lang/tr';
import { CheckBox } from '../widgets/CheckBox';
import { LoginAppBar } from '../widgets/LoginAppBar';
import { TermsLinks } from '../widgets/TermsLinks';
import { LoginNextButton, LoginPageFrame } from '../widgets/LoginPageFrame';
import { LoginSlots } from '../bindings/LoginBinding';
// Loading the controller's maker tells the page's binding how to make it.
import '../bindings/makeLoginPhone';
import './login.css';

const asset = (p: string) => `${import.meta.env.BASE_URL}${p}`;

/** "/login/phone": the calling code, the number, the terms and Next. */
function LoginPhonePage(_props: PageProps) {
  // Needs the `makeLoginPhone` import above, kept for its side effect alone.
  const c = usePageController(LoginSlots.phone);
  // Local state, so an open sheet is forgotten when the page unmounts.
  const [sheet, setSheet] = useState(false);
  return (
    <LoginPageFrame form={false} onClick={blurFields}>
      <div className="login-form">
        <LoginAppBar title={tr('PHONE')} />
        <div className="login-phone__row">
          <button
            type="button"
            className="login-phone__country"
            data-testid="phone.country"
            onClick={() => void c.pickCountry()}
          >
            <img src={asset(c.flag)} alt="" width={24} height={16} />
            <span data-testid="phone.code">+{c.code}</span>
            <span className="login-phone__arrow">▾</span>
          </button>
          <input
            className="login-field login-phone__number"
            type="tel"
            inputMode="tel"
            placeholder={tr('Please enter phone')}
            aria-label={tr('Please enter phone')}
            value={c.phoneNumber}
            data-testid="phone.number"
            onChange={(e) => c.setPhoneNumber(e.target.value)}
          />
        </div>
        <p
          className="login-terms login-terms--row"
          data-testid="phone.agreeRow"
          onClick={() => c.onToggleAgreePolicy()}
        >
          <CheckBox checked={c.agreePolicy} />
          {tr('Please check the ')}
          <TermsLinks />
        </p>
        <LoginNextButton loading={c.busy} onTap={() => void c.onPhoneLogin(() => setSheet(true))} testId="phone.next" />
      </div>
      {sheet && (
        <TermsSheet
          onClose={() => setSheet(false)}
          onAgree={() => {
            // The same toggle as a tap on the terms row. It records consent only if `agreePolicy`
            // was false when the sheet opened, so `onPhoneLogin` must not open the sheet once the
            // terms are accepted.
            c.onToggleAgreePolicy();
            setSheet(false);
          }}
        />
      )}
    </LoginPageFrame>
  );
}

/**
 * Takes the focus from the number field on a click elsewhere in the frame, which also puts away an
 * on-screen keyboard. Clicks on an input are left out, or tapping the field would drop the focus
 * it has just gained.
 */
function blurFields(e: React.MouseEvent) {
  if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.();
}

/** The terms the user must accept before a code is sent. */
function TermsSheet({ onClose, onAgree }: { onClose: () => void; onAgree: () => void }) {
  // A click on the barrier closes the sheet. The inner box stops its clicks from bubbling;
  // otherwise a tap on its text or links would reach the barrier and close it too.
  return (
    <div className="login-sheet__barrier" onClick={onClose}>
      <div
        className="login-sheet"
        role="dialog"
        aria-modal="true"
        data-testid="phone.termsSheet"
        onClick={(e) => e.stopPropagation()}
      >
        <button type="button" className="login-sheet__close" aria-label="close" onClick={onClose}>
          ×
        </button>
        <h2 className="login-sheet__title">{tr('Please read and agree to the following terms')}</h2>
        <p className="login-sheet__links">
          <TermsLinks />
        </p>
        <PrimaryButton
          width="100%"
          child={<span className="login-next">{tr('Agree and Continue')}</span>}
          onTap={onAgree}
          testId="phone.agreeAndContinue"
        />
      </div>
    </div>
  );
}

/**
 * `observer` lets typed digits show up: the input displays `c.phoneNumber`, so the page must
 * redraw after `setPhoneNumber` changes it.
 */
export default observer(LoginPhonePage);

/*
 * Shows the step where a texted code is typed in, and keeps no state of its own. The controller
 * from the phoneVerification slot supplies the number, the countdown and the busy flag. It
 * receives the completed code, the Next tap and the resend tap, so timing and sign-in are decided
 * there.
 */
import { observer } from 'mobx-react-lite';
import { usePageController, type PageProps } from '@/platform/kit';
import { VerificationCode } from '@/common/pkgs/verification_code/VerificationCode';
import { tr } from '@/lang/tr';
import { LoginAppBar } from '../widgets/LoginAppBar';
import { LoginNextButton, LoginPageFrame } from '../widgets/LoginPageFrame';
import { LoginSlots } from '../bindings/LoginBinding';
// Loading the controller's maker tells the page's binding how to make it.
import '../bindings/makeLoginPhoneVerification';
import './login.css';

/** "/login/phoneVerification": the SMS code. */
function LoginPhoneVerificationPage(_props: PageProps) {
  const c = usePageController(LoginSlots.phoneVerification);
  // Next stays disabled until the controller reports a code as entered. The resend button only
  // sets aria-disabled while the countdown is above 0, so a tap still reaches the controller in
  // that state.
  return (
    <LoginPageFrame>
      <LoginAppBar title={tr('VERIFY YOUR PHONE')} />
      <p className="login-text">{tr('The 4 digit code has already sent to')}</p>
      <p className="login-text login-text--strong" data-testid="verify.phone">
        +{c.model.countryCode} {c.model.phoneNumber}
      </p>
      <p className="login-text">{tr('Enter to verify your account')}</p>
      <VerificationCode
        onSubmitted={(code) => c.onCodeComplete(code)}
        textStyle={{ color: '#21D684', fontFamily: 'Barlow, sans-serif' }}
        inputMode="numeric"
        testId="verify.code"
      />
      <LoginNextButton
        disabled={!c.codeEntered}
        loading={c.busy}
        onTap={() => void c.onToPhoneSignIn()}
        testId="verify.next"
      />
      <button
        type="button"
        className="login-resend"
        data-testid="verify.resend"
        aria-disabled={c.countdown > 0}
        onClick={() => void c.onSendPhoneValidationCode()}
      >
        {c.resendText}
      </button>
    </LoginPageFrame>
  );
}

/**
 * Without observer, a countdown tick or a busy change would not redraw the page.
 */
export default observer(LoginPhoneVerificationPage);

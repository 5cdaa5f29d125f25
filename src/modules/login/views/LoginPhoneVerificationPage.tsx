import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent, IonPage } from '@ionic/react';
import type { PageProps } from '@/platform/kit';
import { VerificationCode } from '@/common/pkgs/verification_code/VerificationCode';
import { PrimaryButton } from '@/common/widgets/PrimaryButton';
import { tr } from '@/lang/tr';
import { LoginPhoneVerificationController } from '../controllers/LoginPhoneVerificationController';
import { LoginAppBar } from '../widgets/LoginAppBar';
import { LoginBackground } from '../widgets/LoginBackground';
import './login.css';

/** "/login/phoneVerification": the SMS code. */
function LoginPhoneVerificationPage(_props: PageProps) {
  const [c] = useState(() => LoginPhoneVerificationController.find());
  return (
    <IonPage>
      <IonContent fullscreen scrollY={false}>
        <div className="login-page">
          <LoginBackground />
          <div className="login-form">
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
            <PrimaryButton
              width="100%"
              showArrow
              disabled={!c.codeEntered}
              loading={c.busy}
              child={<span className="login-next">{tr('Next')}</span>}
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
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default observer(LoginPhoneVerificationPage);

/*
 * Draws the invitation-code step and leaves its state and decisions to the page controller. The
 * code boxes pass a finished code to `onCodeComplete`, while Next calls `onInviteCheck` without
 * it, so the controller has to hold the code between the two. `codeComplete` unlocks Next,
 * `canSkip` adds the Skip button, and `resumed` removes the way back. The two group buttons differ
 * only in the ThreeParty value they pass on.
 */
import { observer } from 'mobx-react-lite';
import { usePageController, type PageProps } from '@/platform/kit';
import { VerificationCode } from '@/common/pkgs/verification_code/VerificationCode';
import { tr } from '@/lang/tr';
import { ThreeParty } from '../models/ThreeParty';
import { LoginAppBar } from '../widgets/LoginAppBar';
import { LoginNextButton, LoginPageFrame } from '../widgets/LoginPageFrame';
import { LoginSlots } from '../bindings/LoginBinding';
// Loading the controller's maker tells the page's binding how to make it.
import '../bindings/makeLoginInvite';
import './login.css';

/**
 * Images are addressed from the deployment base, so a build served below a sub-path still finds
 * them.
 */
const asset = (p: string) => `${import.meta.env.BASE_URL}${p}`;

/** "/login/inviteCode": the 4-character code, sent as soon as the boxes are full. */
function LoginInviteCodePage(_props: PageProps) {
  // The slot is filled by the `makeLoginInvite` import above, which must stay although no name
  // from it is used.
  const c = usePageController(LoginSlots.inviteCode);
  // When `canSkip` is false, `trailing` receives false, which React draws as nothing.
  return (
    <LoginPageFrame>
      <LoginAppBar
        title={tr('INVITE CODE').trim()}
        back={!c.resumed}
        trailing={
          c.canSkip && (
            <button
              type="button"
              className="login-skip"
              data-testid="invite.skip"
              onClick={() => void c.skipInviteCode()}
            >
              {tr('Skip').trim()}
            </button>
          )
        }
      />
      <p className="login-text login-text--grey">
        {tr('In order to provide better service, the invitation')}
        <br />
        {tr('code, provided by users who have already')}
        <br />
        {tr('boarded, the ship is required to board the ship')}
      </p>
      <VerificationCode
        onSubmitted={(code) => c.onCodeComplete(code)}
        textStyle={{ color: '#00E3DE' }}
        inputMode="text"
        testId="invite.code"
      />
      <div className="login-invite__groups">
        <button
          type="button"
          aria-label="Messenger"
          data-testid="invite.facebook"
          onClick={() => c.gotoThreePartyLink(ThreeParty.facebook)}
        >
          <img src={asset('assets/images/login/login_invite_facebook.png')} alt="" width={56} height={56} />
        </button>
        <button
          type="button"
          aria-label="LINE"
          data-testid="invite.line"
          onClick={() => c.gotoThreePartyLink(ThreeParty.line)}
        >
          <img src={asset('assets/images/login/login_invite_link.png')} alt="" width={56} height={56} />
        </button>
      </div>
      <p className="login-text login-text--grey login-text--pre">
        {tr('Join the official group to get the invitation code')}
      </p>
      <LoginNextButton disabled={!c.codeComplete} onTap={() => void c.onInviteCheck()} testId="invite.next" />
    </LoginPageFrame>
  );
}

/**
 * Without `observer`, changes of `codeComplete` or `canSkip` in MobX state would not redraw the
 * page by themselves.
 */
export default observer(LoginInviteCodePage);

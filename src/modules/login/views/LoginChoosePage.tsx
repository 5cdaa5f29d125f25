/*
 * Draws the choice of sign-in methods from two lists of the page controller: `loginWidgetMax` as
 * large buttons, with a badge where `recentlyUsed` is 1, and `loginWidgetMin` as a row of icons.
 * Both kinds of button hand their whole entry to `loginTypeOnClick`, so what a method does is
 * decided in the controller and not here. Method names may be missing, and the list index in the
 * keys keeps such entries apart.
 */
import { observer } from 'mobx-react-lite';
import { usePageController, type PageProps } from '@/platform/kit';
import { BackButtonPress } from '@/common/widgets/DoubleBackExit';
import { tr } from '@/lang/tr';
import { LoginButton } from '../widgets/LoginButton';
import { TermsLinks } from '../widgets/TermsLinks';
import { LoginPageFrame } from '../widgets/LoginPageFrame';
import { LoginSlots } from '../bindings/LoginBinding';
// Loading the controller's maker tells the page's binding how to make it.
import '../bindings/makeLoginChoice';
import './login.css';

/**
 * Prefixes the deployment base, so images also load when the app is served below a sub-path: with
 * base "/app/", "assets/a.png" becomes "/app/assets/a.png".
 */
const asset = (p: string) => `${import.meta.env.BASE_URL}${p}`;

/** "/login/choose": where every signed-out start lands. */
function LoginChoosePage(_props: PageProps) {
  // Relies on the `makeLoginChoice` import above, which is there only for its side effect; an
  // unused-import clean-up must not drop it.
  const c = usePageController(LoginSlots.choose);
  return (
    <LoginPageFrame form={false}>
      <BackButtonPress>
        <div className="login-choose" data-testid="login.choose">
          <div style={{ flex: 1 }} />
          <img className="login-choose__logo" src={asset('assets/images/login/login_logo.png')} alt="" />
          <div style={{ flex: 4 }} />
          <div className="login-choose__large" data-testid="login.large">
            {c.loginWidgetMax.map((o, i) => (
              <div key={`${o.method ?? ''}-${i}`} className="login-choose__large-item">
                <LoginButton
                  type={c.getLoginType(o.method)}
                  background={c.getBackgroundColor(o.method)}
                  onTap={() => void c.loginTypeOnClick(o)}
                  testId={`login.method.${o.method ?? ''}`}
                />
                {o.recentlyUsed === 1 && (
                  <span className="login-choose__recent" data-testid="login.recent">
                    {tr('Recently Used')}
                  </span>
                )}
              </div>
            ))}
          </div>
          <div style={{ height: 16 }} />
          <div className="login-choose__divider">
            <span />
            <em data-testid="login.moreOptions">{tr('More Options')}</em>
            <span />
          </div>
          <div style={{ height: 16 }} />
          <div className="login-choose__small" data-testid="login.small">
            {c.loginWidgetMin.map((o, i) => {
              // May be empty for a method without an image. The button is still drawn and can be
              // tapped, with `aria-label` as its name.
              const icon = c.getLoginImage(o.method);
              return (
                <button
                  key={`${o.method ?? ''}-${i}`}
                  type="button"
                  className="login-choose__icon"
                  aria-label={o.method ?? ''}
                  data-testid={`login.method.${o.method ?? ''}`}
                  onClick={() => void c.loginTypeOnClick(o)}
                >
                  {icon && <img src={asset(icon)} alt="" width={54} height={54} />}
                </button>
              );
            })}
          </div>
          <div style={{ height: 14 }} />
          <p className="login-terms">
            {tr('Please check the ')}
            <TermsLinks />
          </p>
        </div>
      </BackButtonPress>
    </LoginPageFrame>
  );
}

/**
 * `observer` redraws the page when MobX state read during its render changes.
 */
export default observer(LoginChoosePage);

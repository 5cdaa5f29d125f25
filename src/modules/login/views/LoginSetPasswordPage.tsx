/*
 * Asks for a new password twice and passes both texts to the controller from the setPassword slot.
 * The controller owns the texts: each keystroke goes out through setTexts and comes back as the
 * input's value. Next only calls the controller, so any check of the two entries is left to it.
 */
import { observer } from 'mobx-react-lite';
import { usePageController, Nav, type PageProps } from '@/platform/kit';
import { tr } from '@/lang/tr';
import { LoginAppBar } from '../widgets/LoginAppBar';
import { LoginNextButton, LoginPageFrame } from '../widgets/LoginPageFrame';
import { LoginSlots } from '../bindings/LoginBinding';
// Loading the controller's maker tells the page's binding how to make it.
import '../bindings/makeLoginSetPassword';
import './login.css';

const asset = (p: string) => `${import.meta.env.BASE_URL}${p}`;

/** "/login/setPassword". */
function LoginSetPasswordPage(_props: PageProps) {
  const c = usePageController(LoginSlots.setPassword);
  // Called as a plain function, not rendered as a component. A component declared inside the page
  // would be a new type on each render, which would remount the input and lose focus while typing.
  // Copy and cut are cancelled in both fields.
  const field = (value: string, icon: string, hint: string, set: (v: string) => void, testId: string) => (
    <label className="login-password">
      <img src={asset(icon)} alt="" width={20} height={20} />
      <input
        className="login-field"
        type="password"
        inputMode="email"
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        placeholder={hint}
        aria-label={hint}
        value={value}
        data-testid={testId}
        onChange={(e) => set(e.target.value)}
        onCopy={(e) => e.preventDefault()}
        onCut={(e) => e.preventDefault()}
      />
    </label>
  );
  // The back mark appears only when more than one route is open. Each field sends its new text
  // together with the other field's current one, because setTexts takes the pair.
  return (
    <LoginPageFrame>
      <LoginAppBar title={c.title} back={Nav.routeNames.length > 1} />
      {field(
        c.password,
        'assets/images/login/login_password.png',
        tr('Password at least 8'),
        (v) => c.setTexts(v, c.confirmPassword),
        'password.first',
      )}
      {field(
        c.confirmPassword,
        'assets/images/login/login_password_2.png',
        tr('Confirm Password'),
        (v) => c.setTexts(c.password, v),
        'password.second',
      )}
      <div style={{ height: 44 }} />
      <LoginNextButton onTap={() => void c.onPasswordSetPage()} testId="password.next" />
    </LoginPageFrame>
  );
}

export default observer(LoginSetPasswordPage);

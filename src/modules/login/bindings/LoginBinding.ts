import { Nav, type Binding, type Key, type Registry } from '@/platform/kit';
import { LoginController } from '../controllers/LoginController';
import { LoginInviteController } from '../controllers/LoginInviteController';
import { LoginPhoneController } from '../controllers/LoginPhoneController';
import { LoginPhoneVerificationController } from '../controllers/LoginPhoneVerificationController';
import { LoginSetPasswordController } from '../controllers/LoginSetPasswordController';
import { LoginService } from '../services/LoginService';
import { endSessionToSignIn } from '../services/SessionEnd';
import { LoginProviders } from './LoginProviders';

let shared: LoginService | null = null;

/** The sign-in pages' service. */
export function loginService(): LoginService {
  return (shared ??= new LoginService({ endSession: endSessionToSignIn }));
}

/**
 * The sign-in routes' binding. Every route can reach the choice page's controller (the phone sign-in
 * re-orders its methods); each page's own controller is made at its first use with the arguments
 * of the page being opened, and goes with that page.
 */
export function loginBinding<T extends object>(
  key?: Key<T>,
  make?: (service: LoginService, args: unknown) => T,
): Binding {
  return {
    dependencies(r: Registry) {
      LoginProviders.configure();
      r.lazyPut(LoginController, () => new LoginController(loginService()), { fenix: true });
      if (key && make) r.lazyPut(key, () => make(loginService(), Nav.current?.args));
    },
  };
}

export const LoginBindings = {
  choose: loginBinding(),
  phone: loginBinding(LoginPhoneController, (s) => new LoginPhoneController(s)),
  phoneVerification: loginBinding(
    LoginPhoneVerificationController,
    (s, a) => new LoginPhoneVerificationController(s, a),
  ),
  pickerCountry: loginBinding(),
  inviteCode: loginBinding(LoginInviteController, (s, a) => new LoginInviteController(s, a)),
  setPassword: loginBinding(LoginSetPasswordController, (s, a) => new LoginSetPasswordController(s, a)),
} satisfies Record<string, Binding>;

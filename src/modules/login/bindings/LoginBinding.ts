import { Nav, type Binding, type Key, type Registry } from '@/platform/kit';
import {
  LoginControllerKey,
  LoginInviteControllerKey,
  LoginPhoneControllerKey,
  LoginPhoneVerificationControllerKey,
  LoginSetPasswordControllerKey,
  makeLoginController,
} from './LoginControllerKeys';

/**
 * The sign-in routes' binding. Every route can reach the choice page's controller (the phone sign-in
 * re-orders its methods); each page's own controller is made at its first use with the arguments
 * of the page being opened, and goes with that page.
 */
function loginBinding(key?: Key<LoginPageKey>): Binding {
  return {
    dependencies(r: Registry) {
      r.lazyPut(LoginControllerKey, () => makeLoginController(LoginControllerKey, null), { fenix: true });
      if (key) r.lazyPut(key, () => makeLoginController(key, Nav.current?.args));
    },
  };
}

type LoginPageKey =
  | LoginPhoneControllerKey
  | LoginPhoneVerificationControllerKey
  | LoginSetPasswordControllerKey
  | LoginInviteControllerKey;

export const LoginBindings = {
  choose: loginBinding(),
  phone: loginBinding(LoginPhoneControllerKey),
  phoneVerification: loginBinding(LoginPhoneVerificationControllerKey),
  pickerCountry: loginBinding(),
  inviteCode: loginBinding(LoginInviteControllerKey),
  setPassword: loginBinding(LoginSetPasswordControllerKey),
} satisfies Record<string, Binding>;

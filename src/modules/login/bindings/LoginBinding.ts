import { PageControllerSlot, type Binding, type Registry } from '@/platform/kit';
import type { LoginController } from '../controllers/LoginController';
import type { LoginInviteController } from '../controllers/LoginInviteController';
import type { LoginPhoneController } from '../controllers/LoginPhoneController';
import type { LoginPhoneVerificationController } from '../controllers/LoginPhoneVerificationController';
import type { LoginSetPasswordController } from '../controllers/LoginSetPasswordController';
import type { LoginBaseInfoModel } from '../models/LoginBaseInfoModel';

// Registry keys; the controllers' code loads with their pages, so only these load with the app.
abstract class LoginChoice {}
abstract class LoginPhoneForm {}
abstract class LoginPhoneVerificationForm {}
abstract class LoginSetPasswordForm {}
abstract class LoginInviteForm {}

/** The sign-in pages' controllers, each made at its first use with the arguments of its page. */
export const LoginSlots = {
  // Every sign-in route can reach it (the phone sign-in re-orders its methods).
  choose: new PageControllerSlot<LoginController>(LoginChoice, { fenix: true }),
  phone: new PageControllerSlot<LoginPhoneController>(LoginPhoneForm),
  phoneVerification: new PageControllerSlot<LoginPhoneVerificationController, LoginBaseInfoModel>(
    LoginPhoneVerificationForm,
  ),
  setPassword: new PageControllerSlot<LoginSetPasswordController, LoginBaseInfoModel>(LoginSetPasswordForm),
  inviteCode: new PageControllerSlot<LoginInviteController, LoginBaseInfoModel>(LoginInviteForm),
};

/** The choice page's controller, then the page's own, which goes with its page. */
function loginBinding(own?: { binding: Binding }): Binding {
  return {
    dependencies(r: Registry, args?: unknown) {
      LoginSlots.choose.register(r);
      own?.binding.dependencies(r, args);
    },
  };
}

export const LoginBindings = {
  choose: loginBinding(),
  phone: loginBinding(LoginSlots.phone),
  phoneVerification: loginBinding(LoginSlots.phoneVerification),
  pickerCountry: loginBinding(),
  inviteCode: loginBinding(LoginSlots.inviteCode),
  setPassword: loginBinding(LoginSlots.setPassword),
} satisfies Record<string, Binding>;

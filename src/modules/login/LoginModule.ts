import type { FeatureModule } from '@/common/module/FeatureModule';
import { LoginBindings } from './bindings/LoginBinding';
import { LoginStartBinding } from './bindings/LoginStartBinding';

/** Sign-in: the choice page and its methods, the phone pages, the country picker, password and invite steps. */
export const LoginModule: FeatureModule = {
  name: 'login',
  initBinding: LoginStartBinding,
  routes: [
    { name: '/login/choose', load: () => import('./views/LoginChoosePage'), binding: LoginBindings.choose },
    { name: '/login/phone', load: () => import('./views/LoginPhonePage'), binding: LoginBindings.phone },
    {
      name: '/login/phoneVerification',
      load: () => import('./views/LoginPhoneVerificationPage'),
      binding: LoginBindings.phoneVerification,
    },
    {
      name: '/login/pickerCountry',
      load: () => import('./views/LoginPickerCountryPage'),
      binding: LoginBindings.pickerCountry,
    },
    {
      name: '/login/inviteCode',
      load: () => import('./views/LoginInviteCodePage'),
      binding: LoginBindings.inviteCode,
    },
    {
      name: '/login/setPassword',
      load: () => import('./views/LoginSetPasswordPage'),
      binding: LoginBindings.setPassword,
    },
  ],
};

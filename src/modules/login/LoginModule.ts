/*
 * Describes the sign-in feature to the app as data: each route pairs a name with a page to load
 * and the binding that prepares its controllers. The start binding belongs to the module as a
 * whole and not to one route.
 */
import type { FeatureModule } from '@/common/module/FeatureModule';
import { LoginBindings as B } from './bindings/LoginBinding';
import { LoginStartBinding } from './bindings/LoginStartBinding';
import { LoginRoutes as R } from './models/LoginRoutes';

/** Sign-in: the choice page and its methods, the phone pages, the country picker, password and invite steps. */
export const LoginModule: FeatureModule = {
  name: 'login',
  initBinding: LoginStartBinding,
  routes: [
    { name: R.choose.name, load: () => import('./views/LoginChoosePage'), binding: B.choose },
    { name: R.phone.name, load: () => import('./views/LoginPhonePage'), binding: B.phone },
    {
      name: R.phoneVerification.name,
      // The import sits inside a function, so the page's code is fetched only when load is called.
      load: () => import('./views/LoginPhoneVerificationPage'),
      binding: B.phoneVerification,
    },
    { name: R.pickerCountry.name, load: () => import('./views/LoginPickerCountryPage'), binding: B.pickerCountry },
    { name: R.inviteCode.name, load: () => import('./views/LoginInviteCodePage'), binding: B.inviteCode },
    { name: R.setPassword.name, load: () => import('./views/LoginSetPasswordPage'), binding: B.setPassword },
  ],
};

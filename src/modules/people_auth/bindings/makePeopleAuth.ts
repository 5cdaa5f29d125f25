import { AppController } from '@/common/controllers/AppController';
import { MyProfile } from '@/common/capabilities/MyProfile';
import { Features } from '@/common/module/Features';
import { PeopleAuthController } from '../controllers/PeopleAuthController';
import { PeopleAuthBindings } from './PeopleAuthBindings';

/** Reloads the signed-in user with the home summary, once the profile's part is in. */
export const reloadSignedInUser = async (): Promise<unknown> =>
  (await Features.findLoaded(MyProfile))?.refreshUserInfoFromServer({ needReloadHomeUserInfo: true });

// The verification state the people-auth pages share; its code loads with the first of them.
PeopleAuthBindings.peopleAuth.provide((_args, scope) => {
  const app = scope.find(AppController);
  return new PeopleAuthController({
    reloadUser: reloadSignedInUser,
    loginStatus: () => app.loginStatus,
    profile: () => Features.find(MyProfile),
  });
});

import { LocationController } from '@/common/controllers/LocationController';
import type { Scope } from '@/platform/kit';
import { MyProfileStore } from '../controllers/MyProfileStore';
import { ProfileEditController } from '../controllers/ProfileEditController';
import { PersonalCenterBindings } from './PersonalCenterBindings';

/** The edit page's controller over the app-wide profile, as the edit and the own preview pages use it. */
export const makeProfileEdit = (scope: Pick<Scope, 'find' | 'maybeFind'>) =>
  new ProfileEditController({
    profile: scope.find(MyProfileStore),
    location: () => scope.maybeFind(LocationController),
  });

// Loaded with the page's code, which imports it: the slot then knows how to make its controller.
PersonalCenterBindings.profileEdit.provide((_, scope) => makeProfileEdit(scope));
PersonalCenterBindings.myPreview.provide((_, scope) => makeProfileEdit(scope));

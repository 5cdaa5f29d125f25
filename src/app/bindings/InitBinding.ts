import type { Binding, Registry } from '@/platform/kit';
import { LocationController } from '@/common/controllers/LocationController';
import { AppIMController } from '@/modules/chat/controllers/AppIMController';
import { KnockConversationController } from '@/modules/knock/controllers/KnockConversationController';
import { PeopleAuthController } from '@/modules/people_auth/controllers/PeopleAuthController';
import { PersonalMyInfoController } from '@/modules/personal_center/controllers/PersonalMyInfoController';
import { AppModules } from '../AppModules';

/** Controllers that must exist before the first page; all created now so their init hooks run at start-up. */
export const InitBinding: Binding = {
  dependencies(r: Registry) {
    r.put(AppIMController, new AppIMController());
    r.put(KnockConversationController, new KnockConversationController(), { permanent: true });
    r.put(LocationController, new LocationController(), { permanent: true });
    r.put(PersonalMyInfoController, new PersonalMyInfoController(), { permanent: true });
    r.put(PeopleAuthController, new PeopleAuthController(), { permanent: true });
    for (const m of AppModules) m.initBinding?.dependencies(r);
  },
};

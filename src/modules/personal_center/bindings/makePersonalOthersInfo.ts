import { ChatStarter } from '@/common/capabilities/ChatStarter';
import { KnockChat } from '@/common/capabilities/KnockChat';
import { KnockRelations } from '@/common/capabilities/KnockRelations';
import { AppController } from '@/common/controllers/AppController';
import { UserEventHub } from '@/common/events/UserEvents';
import { Features } from '@/common/module/Features';
import type { OthersProfileArgs } from '@/common/routes/SharedRoutes';
import { MyProfileStore } from '../controllers/MyProfileStore';
import { PersonalOthersInfoController, type VerifyKind } from '../controllers/PersonalOthersInfoController';
import { AllLabelService } from '../services/AllLabelService';
import { UserInfoService } from '../services/UserInfoService';
import { makeProfileEdit } from './makeProfileEdit';
import { OthersProfileBinding } from './OthersProfileBinding';

// Loaded with the page's code, which imports it: the slot then knows how to make its controller.
OthersProfileBinding.provide(
  (args, scope) =>
    new PersonalOthersInfoController(args as OthersProfileArgs | undefined, {
      userEvents: scope.find(UserEventHub),
      userInfo: scope.maybeFind(UserInfoService) ?? undefined,
      labels: scope.maybeFind(AllLabelService) ?? undefined,
      relations: () => Features.find(KnockRelations),
      openDoor: async (uid) => {
        // The knock feature's part may come after the page; with no knock chat the tap fails.
        const knock = await Features.findLoaded(KnockChat);
        if (!knock) throw new Error('No knock chat for the signed-in user');
        await knock.openDoor(uid);
      },
      startChat: async (t) => Features.find(ChatStarter)?.startChat(t),
      app: () => scope.maybeFind(AppController),
      profile: () => scope.maybeFind(MyProfileStore),
      // One's own profile opened as another's: the signed-in user's own verification handlers.
      ownVerify: (kind: VerifyKind) => {
        const edit = makeProfileEdit(scope);
        if (kind === 'photo') edit.onPressPhotoAuth();
        else if (kind === 'education') edit.onPressEducationAuth();
        else edit.onPressOccupationAuth();
      },
    }),
);

import { Get, type Registry } from '@/platform/kit';
import { ImSession } from '@/common/capabilities/ImSession';
import { provide } from '@/common/module/Capability';
import type { LaterPart } from '@/common/module/FeatureModule';
import { AppIMController } from './controllers/AppIMController';

export const ChatLaterPart: LaterPart = {
  initBinding: {
    dependencies(r: Registry) {
      r.put(AppIMController, new AppIMController());
    },
  },
  provides: [provide(ImSession, () => Get.maybeFind(AppIMController))],
  userScoped: [AppIMController],
  onSignOut: () => Get.maybeFind(AppIMController)?.signOutAndForget(),
};

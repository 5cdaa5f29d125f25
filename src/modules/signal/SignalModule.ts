import { Get, type Registry } from '@/platform/kit';
import { PushedSignal } from '@/common/capabilities/PushedSignal';
import { provide } from '@/common/module/Capability';
import type { FeatureModule } from '@/common/module/FeatureModule';
import { PushSteps } from '@/common/utils/PushSteps';
import { SignalController } from './controllers/SignalController';
import { SignalGuideStore } from './models/SignalGuideStore';
import { UnlockMessage } from './models/UnlockMessage';
import { SignalRoomMode } from './models/SignalRoomMode';
import { SignalHistoryController } from './controllers/SignalHistoryController';
import { SignalHistoryConversationController } from './controllers/SignalHistoryConversationController';
import { SignalHistoryReceivedConversationController } from './controllers/SignalHistoryReceivedConversationController';
import { SignalHistorySendConversationController } from './controllers/SignalHistorySendConversationController';
import { SignalHistorySendSubjectController } from './controllers/SignalHistorySendSubjectController';

export const SignalModule: FeatureModule = {
  name: 'signal',
  customKinds: [UnlockMessage],
  roomModes: [SignalRoomMode],
  pushHandlers: [
    {
      event: 'signal-pushed',
      onTap() {
        PushSteps.after(
          1000,
          () =>
            void Get.maybeFind(SignalController)
              ?.onPushSignal()
              .catch(() => undefined),
        );
        return true;
      },
    },
  ],
  // While the home shell holds the controller.
  provides: [provide(PushedSignal, () => Get.maybeFind(SignalController))],
  homeBinding: {
    dependencies(r: Registry) {
      r.put(SignalController, new SignalController());
    },
  },
  userScoped: [
    SignalController,
    SignalHistoryReceivedConversationController,
    SignalHistoryConversationController,
    SignalHistorySendConversationController,
    SignalHistorySendSubjectController,
    SignalHistoryController,
  ],
  signOutKeys: SignalGuideStore.signOutKeys,
};

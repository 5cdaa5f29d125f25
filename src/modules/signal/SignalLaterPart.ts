import { Get } from '@/platform/kit';
import { PushedSignal } from '@/common/capabilities/PushedSignal';
import { SignalActions } from '@/common/capabilities/SignalActions';
import { provide } from '@/common/module/Capability';
import type { LaterPart } from '@/common/module/FeatureModule';
import { SignalController } from './controllers/SignalController';
import { SignalHistoryController } from './controllers/SignalHistoryController';
import { SignalHistoryConversationController } from './controllers/SignalHistoryConversationController';
import { SignalHistoryReceivedConversationController } from './controllers/SignalHistoryReceivedConversationController';
import { SignalHistorySendConversationController } from './controllers/SignalHistorySendConversationController';
import { SignalHistorySendSubjectController } from './controllers/SignalHistorySendSubjectController';

export { SignalBinding, SignalHomeBinding, SignalLateHomeBinding } from './bindings/SignalBinding';

/** While a route holds the controller. */
const held = () => (Get.isRegistered(SignalController) ? Get.maybeFind(SignalController) : null);

export const SignalLaterPart: LaterPart = {
  provides: [provide(PushedSignal, held), provide(SignalActions, held)],
  userScoped: [
    SignalController,
    SignalHistoryReceivedConversationController,
    SignalHistoryConversationController,
    SignalHistorySendConversationController,
    SignalHistorySendSubjectController,
    SignalHistoryController,
  ],
};

import type { Registry } from '@/platform/kit';
import type { FeatureModule } from '@/common/module/FeatureModule';
import { SignalController } from './controllers/SignalController';
import { SignalHistoryController } from './controllers/SignalHistoryController';
import { SignalHistoryConversationController } from './controllers/SignalHistoryConversationController';
import { SignalHistoryReceivedConversationController } from './controllers/SignalHistoryReceivedConversationController';
import { SignalHistorySendConversationController } from './controllers/SignalHistorySendConversationController';
import { SignalHistorySendSubjectController } from './controllers/SignalHistorySendSubjectController';

export const SignalModule: FeatureModule = {
  name: 'signal',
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
};

import { Nav, type Scope } from '@/platform/kit';
import { ImSession } from '@/common/capabilities/ImSession';
import { KnockRelations } from '@/common/capabilities/KnockRelations';
import { AppController } from '@/common/controllers/AppController';
import { Features } from '@/common/module/Features';
import { ConversationsStore } from '@/modules/chat/public';
import { SignalHistoryController } from '../controllers/SignalHistoryController';
import type { SignalConversationDeps } from '../controllers/SignalHistoryConversationController';
import { SignalHistoryReceivedConversationController } from '../controllers/SignalHistoryReceivedConversationController';
import { SignalHistorySendConversationController } from '../controllers/SignalHistorySendConversationController';
import { SignalHistorySendSubjectController } from '../controllers/SignalHistorySendSubjectController';
import { SignalRoutes } from '../models/SignalRoutes';
import { SignalService } from '../services/SignalService';
import { SignalHistorySlots as S } from './SignalHistorySlots';

/** What both signal lists are handed. */
function listDeps(scope: Pick<Scope, 'find'>): SignalConversationDeps {
  return {
    im: Features.need(ImSession),
    conversations: scope.find(ConversationsStore),
    service: new SignalService(),
    session: scope.find(AppController),
    relations: () => Features.find(KnockRelations),
  };
}

/** Opens the repliers of a sent signal, with a list of their own for that signal. */
function openRepliers(signalSendId: number): void {
  void import('../views/SignalHistorySendConversationPage').then(({ default: page }) =>
    Nav.toPage(SignalRoutes.historySend, page, {
      arguments: { signalSendId },
      binding: S.sendConversation.binding,
    }),
  );
}

// Loaded with the history's pages, which import it: the slots then know how to make their controllers.
S.history.provide(() => new SignalHistoryController());
S.received.provide((_args, scope) => new SignalHistoryReceivedConversationController(listDeps(scope)));
S.sendSubjects.provide(() => new SignalHistorySendSubjectController({ service: new SignalService(), openRepliers }));
S.sendConversation.provide(
  (args, scope) => new SignalHistorySendConversationController(listDeps(scope), args.signalSendId),
);

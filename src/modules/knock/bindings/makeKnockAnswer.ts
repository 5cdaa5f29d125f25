import { KnockLevelSheet } from '@/common/capabilities/KnockLevelSheet';
import { KnockRelations } from '@/common/capabilities/KnockRelations';
import { Features } from '@/common/module/Features';
import { KnockAnswerController } from '../controllers/KnockAnswerController';
import { KnockService } from '../services/KnockService';
import { KnockAnswerBinding } from './KnockAnswerBinding';

// Loaded with the dialog's code, which imports it: the binding then knows how to make its controller.
KnockAnswerBinding.provide(
  (args) =>
    new KnockAnswerController(args, {
      fetchActivityQuestion: (asId, asNum, uid) => KnockService.fetchActivityQuestionByUid(asId, asNum, uid),
      levelSheet: async (user) => (await Features.findLoaded(KnockLevelSheet))?.show(user),
      relations: () => Features.find(KnockRelations),
    }),
);

/*
 * Gives the knock dialog's binding its maker, which joins a new controller to the knock service,
 * the level sheet and the knock relations.
 */
import { KnockLevelSheet } from '@/common/capabilities/KnockLevelSheet';
import { KnockRelations } from '@/common/capabilities/KnockRelations';
import { Features } from '@/common/module/Features';
import { KnockAnswerController } from '../controllers/KnockAnswerController';
import { KnockService } from '../services/KnockService';
import { KnockAnswerBinding } from './KnockAnswerBinding';

// Loaded with the dialog's code, which imports it: the binding then knows how to make its controller.
KnockAnswerBinding.provide((args) => {
  const knock = new KnockService();
  return new KnockAnswerController(args, {
    fetchQuestion: (uid) => knock.fetchQuestionByUid(uid),
    fetchActivityQuestion: (asId, asNum, uid) => knock.fetchActivityQuestionByUid(asId, asNum, uid),
    knock: (uid, opts) => knock.performKnockDoor(uid, opts),
    // A sheet that is not found gives undefined, which the controller takes like a closed sheet:
    // the dialog closes with false.
    levelSheet: async (user) => (await Features.findLoaded(KnockLevelSheet))?.show(user),
    relations: () => Features.find(KnockRelations),
  });
});

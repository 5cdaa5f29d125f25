import { runInAction } from 'mobx';
import { AppController } from '@/common/controllers/AppController';
import { BoardingCheckCardController } from '../controllers/BoardingCheckCardController';
import { BoardingService } from '../services/BoardingService';
import { BoardingSlots } from './BoardingRegisterBinding';

// Loaded with the page's code, which imports it: the binding then knows how to make its controller.
BoardingSlots.checkCard.provide((args, scope) => {
  const app = scope.find(AppController);
  const c = new BoardingCheckCardController({
    boarding: new BoardingService(),
    markShared: () => runInAction(() => (app.shareSuccessPending = true)),
  });
  c.setArgs(args);
  return c;
});

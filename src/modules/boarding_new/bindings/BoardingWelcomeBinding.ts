/*
 * Registers a lazy factory for the welcome page's controller, keyed by its own class.
 */
import type { Binding, Registry } from '@/platform/kit';
import { BoardingWelcomeController } from '../controllers/BoardingWelcomeController';

export const BoardingWelcomeBinding: Binding = {
  dependencies(r: Registry) {
    r.lazyPut(BoardingWelcomeController, () => new BoardingWelcomeController());
  },
};

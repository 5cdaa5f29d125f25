/*
 * Registers a lazy factory for the other step's controller, keyed by its own class.
 */
import type { Binding, Registry } from '@/platform/kit';
import { BoardingOtherController } from '../controllers/BoardingOtherController';

export const BoardingOtherBinding: Binding = {
  dependencies(r: Registry) {
    r.lazyPut(BoardingOtherController, () => new BoardingOtherController());
  },
};

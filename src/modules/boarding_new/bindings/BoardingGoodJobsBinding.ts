/*
 * Registers a lazy factory for the good jobs controller, keyed by its own class.
 */
import type { Binding, Registry } from '@/platform/kit';
import { BoardingGoodjobsContriller } from '../controllers/BoardingGoodjobsContriller';

export const BoardingGoodJobsBinding: Binding = {
  dependencies(r: Registry) {
    r.lazyPut(BoardingGoodjobsContriller, () => new BoardingGoodjobsContriller());
  },
};

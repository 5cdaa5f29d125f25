import { Get, type Registry } from '@/platform/kit';
import { loadOnce } from '@/platform/kit/loadOnce';
import { DatingIndexLoader } from '../controllers/DatingIndexLoader';

// Through loadOnce, so a test's environment stays until the deck's code is in.
const loadDeck = loadOnce(() => import('./deckRegistration'));

/** The home shell's hold on the deck, which loads the deck's code after the home's start. */
export const DatingHomeBinding = {
  dependencies(r: Registry) {
    r.put(
      DatingIndexLoader,
      new DatingIndexLoader(() => loadDeck().then((m) => () => m.registerDatingIndexController(r))),
    );
  },
};

/** The deck's controller while the home shell holds it, for the pages that draw it; null before its code is in. */
export const deckNow = () => Get.maybeFind(DatingIndexLoader)?.controller ?? null;

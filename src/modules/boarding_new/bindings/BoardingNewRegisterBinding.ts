import type { Binding, Key, Registry } from '@/platform/kit';
import { BoardingNewBirthdayController } from '../controllers/BoardingNewBirthdayController';
import { BoardingNewCityController } from '../controllers/BoardingNewCityController';
import { BoardingNewGenderController } from '../controllers/BoardingNewGenderController';
import { BoardingNewNameController } from '../controllers/BoardingNewNameController';

/**
 * The steps' controllers, one per route: each is created by its own page and removed
 * with it, so a step pushed again after a back step starts fresh.
 */
function stepBinding<T>(key: Key<T>, make: () => T): Binding {
  return {
    dependencies(r: Registry) {
      r.lazyPut(key, make);
    },
  };
}

export const BoardingNewRegisterBinding = {
  name: stepBinding(BoardingNewNameController, () => new BoardingNewNameController()),
  gender: stepBinding(BoardingNewGenderController, () => new BoardingNewGenderController()),
  city: stepBinding(BoardingNewCityController, () => new BoardingNewCityController()),
  birthday: stepBinding(BoardingNewBirthdayController, () => new BoardingNewBirthdayController()),
};

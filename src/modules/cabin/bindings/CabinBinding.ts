import type { IObservableArray } from 'mobx';
import { PageControllerSlot } from '@/platform/kit';
import type { Companion } from '../models/Companion';
import type { CabinCompanionController } from '../controllers/CabinCompanionController';
import type { CabinController } from '../controllers/CabinController';

// Registry keys of the cabin's controllers, whose code loads with their pages.
abstract class CabinState {}
abstract class CabinCompanionState {}

// One controller per page, so a cabin put in place of a cabin (the start-up navigation from the
// story page over it) gets its own, and the one it replaces closes.
const cabin = new PageControllerSlot<CabinController>(CabinState, { perPage: true });
const companion = new PageControllerSlot<CabinCompanionController, IObservableArray<Companion> | undefined>(
  CabinCompanionState,
  { perPage: true },
);

/**
 * The cabin pages' bindings. Each route registers only its own page's controller, so the one
 * made for a page goes with that page: the companions page opened again from the cabin gets a
 * new controller with the cabin's current list, never one left over from the cabin's route.
 */
export const CabinBinding = {
  cabin,
  companion,
  /** "/cabin" */
  cabinRoute: cabin.binding,
  /** "/cabin/companion" */
  companionRoute: companion.binding,
};

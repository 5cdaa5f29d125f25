import { PageControllerSlot } from '@/platform/kit';
import type { StardustController } from '../controllers/StardustController';
import type { StardustRecordController } from '../controllers/StardustRecordController';

// Registry keys of the stardust pages' controllers, whose code loads with their pages.
abstract class StardustState {}
abstract class StardustRecordState {}

const stardust = new PageControllerSlot<StardustController>(StardustState);
const record = new PageControllerSlot<StardustRecordController>(StardustRecordState);

/** Each route makes its page's controller at first use and removes it with the route. */
export const PayBinding = {
  stardust,
  record,
  /** "/stardustCenter" */
  stardustRoute: stardust.binding,
  /** "/stardustCenter/details" */
  recordRoute: record.binding,
};

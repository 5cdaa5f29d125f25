import { PageControllerSlot } from '@/platform/kit';
import type { JournalController } from './JournalController';

// The registry key of the journal page's controller; its code loads with the page.
abstract class JournalPageState {}

export const JournalSlots = {
  page: new PageControllerSlot<JournalController>(JournalPageState),
};

import { JournalController } from './JournalController';
import { JournalDraft } from './JournalDraft';
import { JournalService } from './JournalService';
import { JournalSlots } from './JournalSlots';

// Loaded with the page's code, which imports it: the controller is handed its service and its stored draft.
JournalSlots.page.provide(() => new JournalController(new JournalService(), JournalDraft));

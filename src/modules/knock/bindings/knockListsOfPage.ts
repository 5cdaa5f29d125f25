import { KnockList } from '@/common/capabilities/KnockList';
import { Features } from '@/common/module/Features';
import type { KnockConversationController } from '../controllers/KnockConversationController';

// The permanent knock lists for the pages that show them; they come with the feature's later part.

/** The lists, or null before the later part is in. */
export const knockListsNow = () => Features.find(KnockList) as KnockConversationController | null;

/** Settles once the later parts are in. */
export const laterPartsReady = (): Promise<void> => Features.ready();

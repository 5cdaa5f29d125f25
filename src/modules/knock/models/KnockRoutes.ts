import { route } from '@/platform/kit';

/** The knock pages (not built yet). */
export const KnockRoutes = {
  /** The knock list in cabin status. */
  knockedConversation: route('/knockedConversation'),
};

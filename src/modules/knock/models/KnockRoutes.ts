import { route } from '@/platform/kit';

/** The knock pages (not built yet). */
export const KnockRoutes = {
  /** The knock list in cabin status. */
  knockedConversation: route('/knockedConversation'),
  /** The user's own knock questions. */
  knockDoor: route('/knockDoor'),
  /** Entering the user's own knock question. */
  knockDoorSetting: route('/knockDoor/setting'),
};

import { Nav } from '@/platform/kit';
import type { FeatureModule } from '@/common/module/FeatureModule';
import { roomMode } from '@/common/room/RoomMode';
import { PushSteps } from '@/common/utils/PushSteps';
import { JournalDraft } from './JournalDraft';
import { JournalSlots } from './JournalSlots';

const openEntry = (entryId: string) => void Nav.toNamed('/journal', { arguments: { entryId } });

/** A feature of the tests' own, built as every feature is: its folder and its description. */
export const JournalModule: FeatureModule = {
  name: 'journal',
  routes: [
    {
      name: '/journal',
      load: () => import('./JournalPage'),
      binding: JournalSlots.page.binding,
    },
  ],
  // Pushes and links are routed once the later part is in, so their rows wait off the start path.
  later: async () => ({
    pushHandlers: [
      {
        event: 'journal-reminder',
        onTap(push) {
          openEntry(typeof push.data['entry_id'] === 'string' ? push.data['entry_id'] : '');
          return true;
        },
      },
    ],
    linkHandlers: [
      {
        type: 'journalEntry',
        open(link) {
          if (!PushSteps.canShowPages()) return false;
          openEntry(link.typeId);
          return true;
        },
      },
    ],
  }),
  signOutKeys: [JournalDraft.signOutKey],
  // A chat room of its own: the chat's room page on its route, in the journal's mode.
  roomModes: [roomMode('journal', ['/chat/journal'], () => import('./JournalRoom').then((m) => m.JournalRoomMode))],
};

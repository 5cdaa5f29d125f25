/*
 * Supplies the `create` step that turns a room into its system notices, passing two capability
 * lookups as functions.
 */
import { MyProfile } from '@/common/capabilities/MyProfile';
import { VerifyNotices } from '@/common/capabilities/VerifyNotices';
import { Features } from '@/common/module/Features';
import type { RoomModeCode } from '@/common/room/RoomMode';
import type { ChatRoom } from '../controllers/ChatRoom';
import { SystemNotices } from '../controllers/SystemNotices';

/** The system mode's code: the notices, handed the profile and the verification notices. */
export const SystemNoticesMode: RoomModeCode<SystemNotices> = {
  // The cast is unchecked at run time: the room must be one built with this mode, as `systemRoom`
  // does.
  create: (room) =>
    new SystemNotices(room as ChatRoom<SystemNotices>, {
      // Looked up on each call, not once when the notices are created.
      profile: () => Features.findLoaded(MyProfile),
      verifyNotices: () => Features.findLoaded(VerifyNotices),
    }),
};

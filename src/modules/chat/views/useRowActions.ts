import { useMemo } from 'react';
import type { RoomModeState } from '@/common/room/RoomMode';
import type { ImMessage } from '@/common/im/ImMessage';
import type { ChatRoom } from '../controllers/ChatRoom';
import type { ChatItemViewProps } from '../widgets/ChatItemView';

export type RowActions = Required<
  Pick<
    ChatItemViewProps,
    'copyAction' | 'deleteAction' | 'revokeAction' | 'onSelectionChanged' | 'onContentTap' | 'onRowVisibility'
  >
>;

/**
 * What a room's row does with its message: the long-press menu's copy, delete and revoke, its
 * selection, a tap on its content, and the read mark. The functions stay the same while the room
 * and the message do, so a row redraws only when its message or state changes.
 */
export function useRowActions<S extends RoomModeState>(c: ChatRoom<S>, id: string): RowActions {
  const room = useMemo(
    () => ({
      onContentTap: (i: number) => {
        const tapped = c.messageAt(i);
        if (tapped) c.parseClickEvent(tapped);
      },
      // A message is read once it is wholly on the screen, not when the page mounts it.
      onRowVisibility: (_i: number, msg: ImMessage, visible: boolean) => {
        if (visible) void c.markRead(msg.record.clientMsgID);
      },
    }),
    [c],
  );
  const row = useMemo(
    () => ({
      copyAction: () => void c.copy(id),
      deleteAction: () => void c.deleteMsg(id),
      revokeAction: () => void c.revokeMsg(id),
      onSelectionChanged: (selected: boolean) => c.multiSelMsg(id, selected),
    }),
    [c, id],
  );
  return { ...room, ...row };
}

import type { Scope } from '@/platform/kit';
import { Features } from '@/common/module/Features';
import type { RoomArgs } from '@/common/room/RoomMode';
import { AppIMController } from '../controllers/AppIMController';
import { ChatRoom } from '../controllers/ChatRoom';
import { ConversationsStore } from '../models/ConversationsStore';
import { RoomSlot } from './ChatBindings';

/** A room in the mode its argument names (the mode's code came with the page), handed the page's IM session and store. */
export function makeRoom(args: RoomArgs, scope: Pick<Scope, 'find'>): ChatRoom {
  const code = Features.roomMode(args.mode)?.code;
  if (!code) throw new Error(`room mode "${args.mode}" is not loaded`);
  return new ChatRoom(args, code, { im: scope.find(AppIMController), conversations: scope.find(ConversationsStore) });
}

// Loaded with the room page, which imports it: the slot learns how to make its rooms.
RoomSlot.provide(makeRoom);

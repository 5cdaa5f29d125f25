import { route, type Route } from '@/platform/kit';
import type { RoomArgs } from '@/common/room/RoomMode';
import { SharedRoutes } from '@/common/routes/SharedRoutes';

/** A room's route: opened with its conversation and mode; closes with the draft left in its input ("" for none). */
export type RoomRoute = Route<RoomArgs, string>;

const rooms = new Map<string, RoomRoute>();

/** The chat rooms' routes. */
export const ChatRoutes = {
  /** The route of that name, opening a room. */
  room(name: string): RoomRoute {
    let r = rooms.get(name);
    if (!r) rooms.set(name, (r = route<RoomArgs, string>(name)));
    return r;
  },
  /** Opened from common code too, with no arguments: the room knows its account. */
  systemMessage: route<RoomArgs | undefined, string>(SharedRoutes.systemMessage.name),
};

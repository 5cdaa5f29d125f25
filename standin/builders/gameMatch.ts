import type { Json } from '../json';
import type { GamePush, UserRecord } from '../StandinState';

/** One recommended player of the match's invitee list, as the server lists them. */
export function gameInvitee(uid: number, fields: Partial<Record<string, unknown>> = {}): Json {
  return {
    uid,
    user_name: `Player ${uid}`,
    avatar: `/files/avatar-${uid}.png`,
    im_user_id: `im${uid}`,
    country_iso: 'TW',
    game_push: 1,
    ...fields,
  };
}

/** A seeded user as an invitee. */
export const inviteeOf = (u: UserRecord): Json =>
  gameInvitee(u.uid, {
    user_name: u.info?.userName ?? String(u.uid),
    avatar: u.avatar ?? '',
    im_user_id: u.im_user_id,
  });

/** A game push about `other`: its avatar, name, uid as text and IM id, as the server sends them. */
export function gamePush(event: string, other: UserRecord): GamePush {
  return {
    event,
    avatar: other.avatar ?? '',
    user_name: other.info?.userName ?? '',
    uid: String(other.uid),
    im_uid: other.im_user_id ?? '',
  };
}

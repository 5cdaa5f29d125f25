import type { UserRecord } from '../StandinState';

/**
 * A seeded user who signs in with "tok-<uid>" and the IM id "im<uid>": invited, with a password,
 * boarded (status 3) unless `fields` say otherwise.
 */
export function user(uid: number, fields: Partial<Omit<UserRecord, 'uid'>> = {}): UserRecord {
  return {
    uid,
    token: `tok-${uid}`,
    im_user_id: `im${uid}`,
    im_token: `imtok-${uid}`,
    has_invitation: true,
    has_password: true,
    boardingResType: 3,
    ...fields,
  };
}

/** A user who signed in for the first time: no invitation, no password, at registration (status 1). */
export const newUser = (uid: number, fields: Partial<Omit<UserRecord, 'uid'>> = {}): UserRecord =>
  user(uid, { has_invitation: false, has_password: false, boardingResType: 1, ...fields });

/** Users by uid, as the seed keeps them. */
export const byUid = (...users: UserRecord[]): Record<string, UserRecord> =>
  Object.fromEntries(users.map((u) => [String(u.uid), u]));

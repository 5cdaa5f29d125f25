// Read by name like every setting; only the game's match pages read them.
const read = (value: string | undefined, fallback: string) => (value === undefined || value === '' ? fallback : value);
const uid = (value: string | undefined) => (value !== undefined && /^\d+$/.test(value) ? Number(value) : 0);

/** The match screen's settings. */
export const GameSettings = {
  /** The picture of an opponent not known yet ("???"). */
  unknownOpponentAvatar: read(
    import.meta.env.VITE_GAME_UNKNOWN_AVATAR_URL,
    '/assets/images/games/game_unknown_avatar.png',
  ),
  /** The account the diagnostic match page invites; 0 invites nobody. */
  testInviteUid: uid(import.meta.env.VITE_GAME_TEST_INVITE_UID),
};

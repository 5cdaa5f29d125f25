/** The random match's or the sent invitation's state. */
export type MatchStatus = 'unknown' | 'progress' | 'success' | 'fail';

/** What the match screen shows over its split background. */
export type MatchUIStatus =
  'none' | 'selectTop' | 'selectBottom' | 'matchTimeOut' | 'inviteTimeOut' | 'awaitInviteConform' | 'stardustNotEnough';

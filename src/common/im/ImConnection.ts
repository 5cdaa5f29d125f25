/** The IM connection as the app sees it. */
export type ImConnectionState = 'signedOut' | 'connecting' | 'syncing' | 'ready' | 'failed' | 'kicked' | 'expired';

/** What happens to the connection: the app's own steps, the IM client's reports, the app's pause and resume. */
export type ImConnectionEvent =
  | 'signIn'
  | 'signInFailed'
  | 'signOut'
  | 'connecting'
  | 'connected'
  | 'synced'
  | 'kicked'
  | 'tokenExpired'
  | 'pause'
  | 'resume';

/** What the session does on a transition, besides taking the new state. */
export type ImConnectionEffect =
  /** "imSignedIn" on the user's hub. */
  | 'announceConnected'
  /** "imSynced" on the user's hub. */
  | 'announceSynced'
  /** Tell the IM server the app went to the background, or came back. */
  | 'background'
  | 'foreground'
  /** The dialog that ends the session, 3 s later. */
  | 'kickedDialog'
  | 'expiredDialog';

export interface ImConnectionStep {
  readonly state: ImConnectionState;
  readonly effects: readonly ImConnectionEffect[];
}

/** A session that may talk to the server: a sign-in under way or done. */
const LIVE: ReadonlySet<ImConnectionState> = new Set(['connecting', 'syncing', 'ready']);

/**
 * Every transition of the connection. Reports of the client outside a live session (after a
 * sign-out, or once the server ended it) change nothing: an ended session stays ended until the
 * app signs out or in again.
 */
export function nextImConnection(state: ImConnectionState, event: ImConnectionEvent): ImConnectionStep {
  const stay: ImConnectionStep = { state, effects: [] };
  const live = LIVE.has(state);
  switch (event) {
    case 'signIn':
      return { state: 'connecting', effects: [] };
    case 'signInFailed':
      // The session tries again on its own; pages that need IM show it failed meanwhile.
      return state === 'connecting' ? { state: 'failed', effects: [] } : stay;
    case 'signOut':
      return { state: 'signedOut', effects: [] };
    case 'connecting':
      return live ? { state: 'connecting', effects: [] } : stay;
    case 'connected':
      return live ? { state: 'syncing', effects: ['announceConnected'] } : stay;
    case 'synced':
      // A sync that ends while the socket reconnects still lets waiters on synced data go.
      if (!live) return stay;
      return { state: state === 'connecting' ? 'connecting' : 'ready', effects: ['announceSynced'] };
    case 'kicked':
      return state === 'signedOut' || state === 'failed' || state === 'kicked'
        ? stay
        : { state: 'kicked', effects: ['kickedDialog'] };
    case 'tokenExpired':
      return state === 'signedOut' || state === 'failed' || state === 'expired'
        ? stay
        : { state: 'expired', effects: ['expiredDialog'] };
    case 'pause':
      return live ? { state, effects: ['background'] } : stay;
    case 'resume':
      return live ? { state, effects: ['foreground'] } : stay;
  }
}

import { describe, expect, test } from 'vitest';
import { nextImConnection, type ImConnectionEvent, type ImConnectionState } from './ImConnection';

type Row = [ImConnectionState, ImConnectionEvent, ImConnectionState, string[]];

describe('connection transitions', () => {
  test.each<Row>([
    // A sign-in: the app starts it, the client connects and syncs.
    ['signedOut', 'signIn', 'connecting', []],
    ['connecting', 'connecting', 'connecting', []],
    ['connecting', 'connected', 'syncing', ['announceConnected']],
    ['syncing', 'synced', 'ready', ['announceSynced']],
    ['connecting', 'signInFailed', 'failed', []],
    ['failed', 'signIn', 'connecting', []],
    ['failed', 'kicked', 'failed', []],
    ['failed', 'tokenExpired', 'failed', []],
    ['failed', 'connected', 'failed', []],
    ['failed', 'signOut', 'signedOut', []],
    // A lost socket while signed in: reconnects and syncs again.
    ['ready', 'connecting', 'connecting', []],
    ['ready', 'connected', 'syncing', ['announceConnected']],
    ['ready', 'synced', 'ready', ['announceSynced']],
    ['connecting', 'synced', 'connecting', ['announceSynced']],
    // Ended by the server: each end shows its own dialog once.
    ['ready', 'kicked', 'kicked', ['kickedDialog']],
    ['connecting', 'tokenExpired', 'expired', ['expiredDialog']],
    ['kicked', 'tokenExpired', 'expired', ['expiredDialog']],
    ['expired', 'kicked', 'kicked', ['kickedDialog']],
    ['kicked', 'kicked', 'kicked', []],
    ['expired', 'tokenExpired', 'expired', []],
    ['signedOut', 'kicked', 'signedOut', []],
    ['signedOut', 'tokenExpired', 'signedOut', []],
    // An ended or signed-out session ignores the client's reports until the app signs in again.
    ['kicked', 'connecting', 'kicked', []],
    ['expired', 'connected', 'expired', []],
    ['kicked', 'synced', 'kicked', []],
    ['signedOut', 'connected', 'signedOut', []],
    ['signedOut', 'synced', 'signedOut', []],
    ['ready', 'signInFailed', 'ready', []],
    ['kicked', 'signInFailed', 'kicked', []],
    ['kicked', 'signIn', 'connecting', []],
    // Signing out always ends in signed out.
    ['ready', 'signOut', 'signedOut', []],
    ['kicked', 'signOut', 'signedOut', []],
    ['signedOut', 'signOut', 'signedOut', []],
    // The app's pause and resume reach the server only from a live session.
    ['ready', 'pause', 'ready', ['background']],
    ['ready', 'resume', 'ready', ['foreground']],
    ['syncing', 'pause', 'syncing', ['background']],
    ['connecting', 'resume', 'connecting', ['foreground']],
    ['signedOut', 'pause', 'signedOut', []],
    ['kicked', 'resume', 'kicked', []],
    ['expired', 'pause', 'expired', []],
  ])('%s + %s -> %s %j', (from, event, to, effects) => {
    expect(nextImConnection(from, event)).toEqual({ state: to, effects });
  });
});

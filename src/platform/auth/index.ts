/*
 * Keeps the sign-in port and the LINE port that the app shares, each replaceable on its own. Both
 * start as not configured, so callers can use them before setup.
 */
import type { AuthPort, LinePort } from './AuthPort';
import { notConfiguredAuth } from './FirebaseAuthAdapter';
import { deviceLine } from './DeviceLine';

export type { AuthPort, AuthProvider, AuthResult, LinePort, LineResult } from './AuthPort';
export { LinePlatformError } from './AuthPort';
export { FakeAuth, FakeLine } from './FakeAuth';
export { firebaseAuth, notConfiguredAuth, type FirebaseAuthOptions } from './FirebaseAuthAdapter';
export { deviceLine } from './DeviceLine';

let auth: AuthPort = notConfiguredAuth;
/**
 * With native false no plugin is registered: setup does nothing and login rejects with a
 * LinePlatformError.
 */
let line: LinePort = deviceLine('', '', false);

export function authPort(): AuthPort {
  return auth;
}

export function setAuthPort(port: AuthPort): void {
  auth = port;
}

export function linePort(): LinePort {
  return line;
}

export function setLinePort(port: LinePort): void {
  line = port;
}

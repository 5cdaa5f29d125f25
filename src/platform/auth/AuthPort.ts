/** The providers that end in a Firebase id token. */
export type AuthProvider = 'google' | 'facebook' | 'apple';

/**
 * What a provider sign-in ends in. "notConfigured": this build has no settings for the
 * provider (no cloud project, no channel id); the caller tells the user once.
 */
export type AuthResult =
  | { status: 'token'; idToken: string; appleAuthCode?: string }
  | { status: 'cancelled' }
  | { status: 'failed'; message: string }
  | { status: 'notConfigured' };

export interface AuthPort {
  signIn(provider: AuthProvider): Promise<AuthResult>;
}

/**
 * LINE's login answers with a data map: "accessToken" (or "access_token") on success, "error"
 * (a text) when LINE refused; a closed login screen rejects with a platform error.
 */
export type LineResult = Record<string, unknown>;

export interface LinePort {
  readonly configured: boolean;
  setup(): Promise<void>;
  login(): Promise<LineResult>;
}

/** The LINE login was closed or the device SDK failed: ends the attempt without a message. */
export class LinePlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LinePlatformError';
  }
}

import type { AuthPort, AuthProvider, AuthResult, LinePort, LineResult } from './AuthPort';
import { LinePlatformError } from './AuthPort';

/** Answers each provider as told; records every attempt. */
export class FakeAuth implements AuthPort {
  readonly attempts: AuthProvider[] = [];
  answers: Partial<Record<AuthProvider, AuthResult>> = {};

  constructor(answers: Partial<Record<AuthProvider, AuthResult>> = {}) {
    this.answers = answers;
  }

  async signIn(provider: AuthProvider): Promise<AuthResult> {
    this.attempts.push(provider);
    return this.answers[provider] ?? { status: 'cancelled' };
  }
}

/** A LINE login that answers with the given map, or rejects as a closed login screen when it is "closed". */
export class FakeLine implements LinePort {
  readonly configured = true;
  logins = 0;

  constructor(public answer: LineResult | 'closed' = { accessToken: 'line-access' }) {}

  async setup(): Promise<void> {}

  async login(): Promise<LineResult> {
    this.logins++;
    if (this.answer === 'closed') throw new LinePlatformError('closed');
    return { ...this.answer };
  }
}

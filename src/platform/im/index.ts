import type { ImClientPort } from './ImClientPort';

export type { ImClientPort } from './ImClientPort';

/** Keeps the session state only; the IM connection itself arrives with the chat feature. */
export class LocalImClient implements ImClientPort {
  private user: string | null = null;
  readonly logins: string[] = [];
  failLogin = false;

  isLoggedIn() {
    return this.user !== null;
  }
  async login(userId: string) {
    if (this.failLogin) throw new Error('IM sign-in failed');
    this.logins.push(userId);
    this.user = userId;
    return { userId };
  }
  async logout() {
    this.user = null;
  }
}

let current: ImClientPort = new LocalImClient();

export function imClient(): ImClientPort {
  return current;
}

export function setImClient(port: ImClientPort): void {
  current = port;
}

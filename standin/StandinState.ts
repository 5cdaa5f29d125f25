import type { Envelope } from './envelope';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  at: number;
  /** No route or script answered it. */
  unexpected: boolean;
}

/** A scripted answer: replaces the route's answer for matching requests. */
export interface Script {
  method?: string;
  path: string;
  /** HTTP status to answer with (default 200). */
  status?: number;
  /** Envelope to answer with (default: the route's own). */
  envelope?: Envelope;
  /** Raw body instead of an envelope. */
  body?: unknown;
  delayMs?: number;
  /** Drop the connection without answering. */
  hangUp?: boolean;
  /** Close the socket at once, after the request was received (a reset mid-request). */
  dropConnection?: boolean;
  /** Raw text body instead of JSON (an HTML page, say). */
  text?: string;
  /** Content type of a `text` body (default "text/html; charset=utf-8"). */
  contentType?: string;
  /** How many requests it answers; absent: all. */
  times?: number;
}

export class StandinState {
  requests: RecordedRequest[] = [];
  scripts: Script[] = [];
  /** Free-form seeded data that routes read and tests may change. */
  data: Record<string, unknown> = {};

  constructor(private readonly seed: () => Record<string, unknown>) {
    this.data = seed();
  }

  reset(): void {
    this.requests = [];
    this.scripts = [];
    this.data = this.seed();
  }

  /**
   * A user's boarding status lives on its record: a number sets every user's, `{ uid: status }`
   * those users' only.
   */
  setBoardingStatus(status: unknown): void {
    const users = this.data['users'] as Record<string, Record<string, unknown>>;
    const byUid: Record<string, unknown> =
      typeof status === 'number'
        ? Object.fromEntries(Object.keys(users).map((uid) => [uid, status]))
        : { ...(status as object) };
    for (const [uid, value] of Object.entries(byUid)) {
      const user = users[uid];
      if (user && typeof value === 'number') user['boardingResType'] = value;
    }
  }

  takeScript(method: string, path: string): Script | undefined {
    const i = this.scripts.findIndex(
      (s) => s.path === path && (!s.method || s.method.toUpperCase() === method.toUpperCase()),
    );
    if (i < 0) return undefined;
    const s = this.scripts[i]!;
    if (s.times !== undefined) {
      s.times -= 1;
      if (s.times <= 0) this.scripts.splice(i, 1);
    }
    return s;
  }
}

import { JsonReader } from '@/common/models/JsonReader';
import { assignInit, type ModelInit } from '@/common/models/ModelInit';

/** One sign-in method in the server's list, with the mark of the last one used. */
export class LoginOrder {
  sort?: number;
  /** "AppleID", "Line", "Facebook", "GoogleID" or "Phone". */
  method?: string;
  /** true: a large button; false: a small icon under "More Options"; absent: not shown. */
  size?: boolean;
  /** 1 on the method of the last successful sign-in, else 0. */
  recentlyUsed = 0;

  constructor(init: ModelInit<LoginOrder> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): LoginOrder {
    const r = JsonReader.of(json, 'LoginOrder');
    return new LoginOrder({
      sort: r.int('sort'),
      method: r.str('method'),
      size: r.bool('size'),
      recentlyUsed: r.int('recentlyUsed') ?? 0,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      sort: this.sort ?? null,
      method: this.method ?? null,
      size: this.size ?? null,
      recentlyUsed: this.recentlyUsed,
    };
  }
}

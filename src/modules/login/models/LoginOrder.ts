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

  /** The methods offered when nothing is stored and the server's list cannot be had. */
  static builtIn(): LoginOrder[] {
    return [
      new LoginOrder({ sort: 1, method: 'AppleID', size: true }),
      new LoginOrder({ sort: 2, method: 'Line', size: true }),
      new LoginOrder({ sort: 3, method: 'Facebook', size: true }),
      new LoginOrder({ sort: 4, method: 'GoogleID', size: false }),
      new LoginOrder({ sort: 5, method: 'Phone', size: false }),
    ];
  }

  /**
   * The server's list in "sort" order; entries with equal "sort" keep the order they came in.
   * An entry without "sort" in a list of two or more is a broken list.
   */
  static sortedBySort(list: readonly LoginOrder[]): LoginOrder[] {
    if (list.length > 1 && list.some((o) => o.sort === undefined))
      throw new TypeError('LoginOrder: an entry has no "sort"');
    return [...list].sort((a, b) => (a.sort ?? 0) - (b.sort ?? 0));
  }

  /**
   * The list to store after a successful sign-in: the method just used first and large, then the others
   * in their former order, the first of them large and the rest small.
   */
  static reorderedAfterSignIn(list: readonly LoginOrder[]): LoginOrder[] {
    const usedAt = list.findIndex((o) => o.recentlyUsed === 1);
    const out: LoginOrder[] = [];
    if (usedAt >= 0) out.push(new LoginOrder({ ...list[usedAt]!, size: true }));
    const largeAt = usedAt === 0 ? 1 : 0;
    list.forEach((o, i) => {
      if (o.recentlyUsed !== 0) return;
      out.push(new LoginOrder({ ...o, size: i === largeAt ? true : o.size }));
    });
    return out;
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

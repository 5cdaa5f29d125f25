/*
 * Holds one condition shared by the weekly activity's and the spotlight's rule models, which
 * decode and encode their lists through it.
 */
import { JsonReader } from '@/common/models/JsonReader';
import { assignInit, type ModelInit } from '@/common/models/ModelInit';

/** One sign-up or join condition: its code ("title"), its text and whether the user meets it. */
export class Eligible {
  readonly title: string = '';
  readonly desc: string = '';
  readonly statusDesc: string = '';
  readonly isEligible: boolean = false;

  constructor(init: ModelInit<Eligible> = {}) {
    assignInit(this, init);
  }

  /**
   * Missing texts become '' and a missing is_eligible counts as not met, so the fields need no
   * undefined checks and toJson writes no nulls for decoded conditions.
   */
  static fromJson(json: unknown): Eligible {
    const r = JsonReader.of(json, 'Eligible');
    return new Eligible({
      title: r.str('title') ?? '',
      desc: r.str('desc') ?? '',
      statusDesc: r.str('status_desc') ?? '',
      isEligible: r.bool('is_eligible') ?? false,
    });
  }

  toJson(): Record<string, unknown> {
    return { title: this.title, desc: this.desc, status_desc: this.statusDesc, is_eligible: this.isEligible };
  }
}

import { JsonReader, type JsonObject } from '@/common/models/JsonReader';

/** The stardust balance: limited-time, eternal and the whole. */
export class UserSdcNum {
  constructor(
    readonly expiredNum?: number,
    readonly foreverNum?: number,
    readonly totalNum?: number,
    /** When the limited-time stardust expires, in the server's words. */
    readonly expiredDesc?: string,
  ) {}

  static fromJson(json: unknown): UserSdcNum {
    const r = JsonReader.of(json, 'user_sdc_num');
    return new UserSdcNum(r.int('expired_num'), r.int('forever_num'), r.int('total_num'), r.str('expired_desc'));
  }

  toJson(): JsonObject {
    return {
      expired_num: this.expiredNum ?? null,
      forever_num: this.foreverNum ?? null,
      total_num: this.totalNum ?? null,
      expired_desc: this.expiredDesc ?? null,
    };
  }
}

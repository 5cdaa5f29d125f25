import { JsonReader } from '@/common/models/JsonReader';

/** The user's signal allowance: free scans and sends, and the stardust balance. */
export interface SignalNumber {
  /** Free scans left. */
  num?: number;
  totalNum?: number;
  sdcBalance: number;
  /** Free sends left. */
  totalSendNum: number;
}

export const SignalNumber = {
  fromJson(json: unknown): SignalNumber {
    const r = JsonReader.of(json, 'SignalNumber');
    const num = r.int('num');
    const totalNum = r.int('total_num');
    return {
      ...(num !== undefined ? { num } : {}),
      ...(totalNum !== undefined ? { totalNum } : {}),
      sdcBalance: r.int('sdc_balance') ?? 0,
      totalSendNum: r.int('total_send_num') ?? 0,
    };
  },

  toJson(n: SignalNumber): Record<string, unknown> {
    return {
      num: n.num ?? null,
      total_num: n.totalNum ?? null,
      sdc_balance: n.sdcBalance,
      total_send_num: n.totalSendNum,
    };
  },
};

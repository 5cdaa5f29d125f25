/*
 * Carries an unlock offer from JSON into typed fields and back, each field keeping its wire key in
 * both directions.
 */
import { JsonReader } from '@/common/models/JsonReader';
import { assignInit, type ModelInit } from '@/common/models/ModelInit';

/** The offer to unlock an anonymous post's author. */
export class SquareUnlockInfoModel {
  total_num: number | null = null;
  /** The hidden author. */
  user_id: number | null = null;
  mock_user_name: string | null = null;
  /** The price in stardust. */
  consume_num: number | null = null;
  mock_avatar: string | null = null;
  /**
   * An offer is only data and charges nothing by itself. In the service tests consume_num is 60,
   * and a balance of 100 falls to 40 only after the separate unlock call.
   */
  desc: string | null = null;

  constructor(init: ModelInit<SquareUnlockInfoModel> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): SquareUnlockInfoModel {
    const r = JsonReader.of(json, 'SquareUnlockInfoModel');
    return new SquareUnlockInfoModel({
      total_num: r.int('total_num'),
      user_id: r.int('user_id'),
      mock_user_name: r.str('mock_user_name'),
      consume_num: r.int('consume_num'),
      mock_avatar: r.str('mock_avatar'),
      desc: r.str('desc'),
    });
  }

  /**
   * Keys are listed by hand, so a new field has to be added here and in fromJson, or it is lost on
   * one of the two ways.
   */
  toJson(): Record<string, unknown> {
    return {
      total_num: this.total_num,
      user_id: this.user_id,
      mock_user_name: this.mock_user_name,
      consume_num: this.consume_num,
      mock_avatar: this.mock_avatar,
      desc: this.desc,
    };
  }
}

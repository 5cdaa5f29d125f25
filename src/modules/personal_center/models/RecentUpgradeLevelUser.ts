/*
 * Carries a user between the server's snake_case JSON and camelCase fields. Every field is
 * optional on the way in, so a partial answer still gives an object.
 */
import { JsonReader } from '@/common/models/JsonReader';
import { assignInit, type ModelInit } from '@/common/models/ModelInit';

/** A user who recently reached a higher information level. */
export class RecentUpgradeLevelUser {
  uid?: number;
  avatar?: string;
  /** Index of `ORVUserLevel`. */
  userLevel?: number;
  userName?: string;
  /** The text to show, written by the server. */
  upgradeDesc?: string;

  /**
   * Field declarations run before this body, so they cannot overwrite the values assigned here.
   */
  constructor(init: ModelInit<RecentUpgradeLevelUser> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): RecentUpgradeLevelUser {
    const r = JsonReader.of(json, 'RecentUpgradeLevelUser');
    return new RecentUpgradeLevelUser({
      uid: r.int('uid'),
      avatar: r.str('avatar'),
      userLevel: r.int('user_level'),
      userName: r.str('user_name'),
      upgradeDesc: r.str('upgrade_desc'),
    });
  }

  toJson(): Record<string, unknown> {
    // Absent values become null because JSON.stringify drops undefined members, which would lose
    // their keys.
    return {
      uid: this.uid ?? null,
      avatar: this.avatar ?? null,
      user_level: this.userLevel ?? null,
      user_name: this.userName ?? null,
      upgrade_desc: this.upgradeDesc ?? null,
    };
  }
}

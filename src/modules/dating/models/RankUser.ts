/*
 * Decodes one entry of a ranking board; there is no way back to JSON. The entry holds no place of
 * its own: RankBoards.podium takes gold, silver and copper from the first three list positions, so
 * the order of the list matters.
 */
import { JsonReader } from '@/common/models/JsonReader';
import { assignInit, type ModelInit } from '@/common/models/ModelInit';

/** One user of a ranking board. */
export class RankUser {
  uid?: number;
  userName?: string;
  avatar?: string;
  livingIn?: string;
  totalCount?: number;
  thumbNum?: number;
  knockNum?: number;
  /** A plain number, not read as a gender. */
  gender?: number;
  countryIso?: string;

  constructor(init: ModelInit<RankUser> = {}) {
    assignInit(this, init);
  }

  /**
   * Absent keys stay undefined, so whoever shows the entry has to handle missing names, pictures
   * and counts.
   */
  static fromJson(json: unknown): RankUser {
    const r = JsonReader.of(json, 'RankUser');
    return new RankUser({
      uid: r.int('uid'),
      userName: r.str('user_name'),
      avatar: r.str('avatar'),
      livingIn: r.str('living_in'),
      totalCount: r.int('total_count'),
      thumbNum: r.int('thumb_num'),
      knockNum: r.int('knock_num'),
      gender: r.int('gender'),
      countryIso: r.str('country_iso'),
    });
  }
}

/*
 * Reads an activity or game entry from the server's JSON and writes it back under the same keys,
 * so it can travel in route arguments. Absent optional fields stay undefined in the object and
 * become null in the JSON, while the counters fall back to 0. The kind is checked before the entry
 * is built, and an unknown number rejects the whole entry.
 */
import { JsonReader } from '@/common/models/JsonReader';
import { assignInit, type ModelInit } from '@/common/models/ModelInit';
import { ActiveType, activeTypeFromIndex } from './ActiveType';

/** One activity of the activity list, or one game of the game list. The time texts are the server's, unread. */
export class ActivityEntry {
  id?: number;
  /**
   * The spotlight page shows knock buttons only when both this and id are present.
   */
  asNum?: string;
  /**
   * Holds the enum's number, which is also what toJson writes.
   */
  activeType: ActiveType = ActiveType.unknown;
  activeName?: string;
  themeName?: string;
  themeNameSubtitle?: string;
  imageUrl?: string;
  button?: string;
  beginTime?: string;
  endTime?: string;
  stageOneBeginTime?: string;
  stageOneEndTime?: string;
  stageTwoBeginTime?: string;
  stageTwoEndTime?: string;
  stageThreeBeginTime?: string;
  stageThreeEndTime?: string;
  themeBegin?: string;
  themeEnd?: string;
  themeStatus?: number;
  rankScore?: number;
  /** Likes left in this edition. */
  starSurplusNum = 0;
  /** Activity knocks left. */
  knockSurplusNum = 0;
  /**
   * Like the two counters above, never undefined after fromJson: an absent number reads as 0.
   */
  gameType = 0;
  gameNumber = 0;

  constructor(init: ModelInit<ActivityEntry> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): ActivityEntry {
    const r = JsonReader.of(json, 'ActivityEntry');
    // An absent number gives unknown, and 2 gives spotlight. 3 lies past the last kind, so it
    // comes back undefined and throws below.
    const activeType = activeTypeFromIndex(r.int('active_type'));
    // Compared with undefined rather than tested for truth, because unknown is 0 and is a valid
    // kind.
    if (activeType === undefined) throw new TypeError('ActivityEntry.active_type: unknown kind');
    return new ActivityEntry({
      id: r.int('id'),
      asNum: r.str('as_num'),
      activeType,
      activeName: r.str('active_name'),
      themeName: r.str('theme_name'),
      themeNameSubtitle: r.str('theme_name_subtitle'),
      imageUrl: r.str('image_url'),
      button: r.str('button'),
      beginTime: r.str('begin_time'),
      endTime: r.str('end_time'),
      stageOneBeginTime: r.str('stage_one_begin_time'),
      stageOneEndTime: r.str('stage_one_end_time'),
      stageTwoBeginTime: r.str('stage_two_begin_time'),
      stageTwoEndTime: r.str('stage_two_end_time'),
      stageThreeBeginTime: r.str('stage_three_begin_time'),
      stageThreeEndTime: r.str('stage_three_end_time'),
      themeBegin: r.str('theme_begin'),
      themeEnd: r.str('theme_end'),
      themeStatus: r.int('theme_status'),
      rankScore: r.int('rank_score'),
      starSurplusNum: r.int('star_surplus_num') ?? 0,
      knockSurplusNum: r.int('knock_surplus_num') ?? 0,
      gameType: r.int('game_type') ?? 0,
      gameNumber: r.int('game_number') ?? 0,
    });
  }

  /** Route arguments carry the entry as JSON. */
  toJson(): Record<string, unknown> {
    // The keys must match those fromJson reads: a field added to only one of the two would be lost
    // when the entry passes through a route. The kind goes out as its number, so spotlight is
    // written as 2 and read back as spotlight.
    return {
      id: this.id ?? null,
      as_num: this.asNum ?? null,
      active_type: this.activeType,
      active_name: this.activeName ?? null,
      theme_name: this.themeName ?? null,
      theme_name_subtitle: this.themeNameSubtitle ?? null,
      image_url: this.imageUrl ?? null,
      button: this.button ?? null,
      begin_time: this.beginTime ?? null,
      end_time: this.endTime ?? null,
      stage_one_begin_time: this.stageOneBeginTime ?? null,
      stage_one_end_time: this.stageOneEndTime ?? null,
      stage_two_begin_time: this.stageTwoBeginTime ?? null,
      stage_two_end_time: this.stageTwoEndTime ?? null,
      stage_three_begin_time: this.stageThreeBeginTime ?? null,
      stage_three_end_time: this.stageThreeEndTime ?? null,
      theme_begin: this.themeBegin ?? null,
      theme_end: this.themeEnd ?? null,
      theme_status: this.themeStatus ?? null,
      rank_score: this.rankScore ?? null,
      star_surplus_num: this.starSurplusNum,
      knock_surplus_num: this.knockSurplusNum,
      game_type: this.gameType,
      game_number: this.gameNumber,
    };
  }
}

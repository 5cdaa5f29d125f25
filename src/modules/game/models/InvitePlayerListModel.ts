/*
 * Reads a recommended player from a snake_case JSON map and writes it back under the same keys;
 * the constructor declares each field optional.
 */
import { JsonReader } from '@/common/models/JsonReader';

/** One recommended player the match can invite. */
export class InvitePlayerListModel {
  constructor(
    readonly avatar?: string,
    readonly countryIso?: string,
    readonly userName?: string,
    readonly imUserId?: string,
    readonly uid?: number,
    readonly gamePush?: number,
  ) {}

  /**
   * The constructor takes its arguments by position, and swapping two of the four leading texts
   * would still compile.
   */
  static fromJson(raw: unknown): InvitePlayerListModel {
    const j = JsonReader.of(raw, 'invitee');
    return new InvitePlayerListModel(
      j.str('avatar'),
      j.str('country_iso'),
      j.str('user_name'),
      j.str('im_user_id'),
      j.int('uid'),
      j.int('game_push'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      avatar: this.avatar,
      country_iso: this.countryIso,
      user_name: this.userName,
      im_user_id: this.imUserId,
      uid: this.uid,
      game_push: this.gamePush,
    };
  }
}

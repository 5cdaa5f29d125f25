/*
 * Reads and writes the one-field avatar entries that `ExplainAuthModel` holds as a list; an avatar
 * left undefined in memory is written as null, so the key stays present.
 */
import { JsonReader } from '@/common/models/JsonReader';
import { assignInit, type ModelInit } from '@/common/models/ModelInit';

/** One verified user's avatar in the verification explainer. */
export class AvatarListModel {
  avatar?: string;

  constructor(init: ModelInit<AvatarListModel> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): AvatarListModel {
    return new AvatarListModel({ avatar: JsonReader.of(json, 'AvatarListModel').str('avatar') });
  }

  toJson(): Record<string, unknown> {
    return { avatar: this.avatar ?? null };
  }
}

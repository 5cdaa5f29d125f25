/*
 * Decodes the suggested phrases of a knock chat, one by one or as a list, turning each wire number
 * into a `GuideAction`.
 */
import { enumFromIndex } from '@/common/constants/EnumIndex';
import { JsonReader } from '@/common/models/JsonReader';
import { assignInit, type ModelInit } from '@/common/models/ModelInit';
import { GuideAction } from './GuideAction';

/** One suggested opening phrase of a knock chat. */
export class KnockGuide {
  content: string | null = null;
  action: GuideAction | null = null;
  /** The short orange line under the phrase. */
  rateText: string | null = null;

  constructor(init: ModelInit<KnockGuide> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): KnockGuide {
    const r = JsonReader.of(json, 'KnockGuide');
    const type = r.int('type');
    const action = enumFromIndex<GuideAction>(GuideAction, type);
    // An absent type passes, but a number outside the enum throws: 2 gives `openAlbum`, 3 fails.
    if (type !== undefined && action === undefined) throw new TypeError(`KnockGuide.type: no action ${type}`);
    return new KnockGuide({ content: r.str('content'), action, rateText: r.str('rate_text') });
  }

  static listFromJson(json: unknown): KnockGuide[] {
    // `fromJson` can be handed over unbound because it names its class instead of using `this`.
    return JsonReader.list(json, 'KnockGuide list', KnockGuide.fromJson);
  }
}

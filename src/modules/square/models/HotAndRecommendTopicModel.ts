/*
 * Pairs the two topic lists and converts them to and from JSON. A list missing from the JSON is
 * held as null, not as an empty list. Both lists go through HotTopicModel.fromJson, so one bad
 * topic in either leaves no model at all.
 */
import { JsonReader } from '@/common/models/JsonReader';
import { HotTopicModel } from './HotTopicModel';

/** The recommended and the hot topics. */
export class HotAndRecommendTopicModel {
  constructor(
    readonly recommends: HotTopicModel[] | null = null,
    readonly hots: HotTopicModel[] | null = null,
  ) {}

  static fromJson(json: unknown): HotAndRecommendTopicModel {
    const r = JsonReader.of(json, 'HotAndRecommendTopicModel');
    return new HotAndRecommendTopicModel(
      r.models('recommends', HotTopicModel.fromJson) ?? null,
      r.models('hots', HotTopicModel.fromJson) ?? null,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      recommends: this.recommends?.map((t) => t.toJson()) ?? null,
      hots: this.hots?.map((t) => t.toJson()) ?? null,
    };
  }
}

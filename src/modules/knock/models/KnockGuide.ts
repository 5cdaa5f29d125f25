import { isJsonObject } from '@/common/models/JsonReader';

/** A suggested opening phrase of a knock chat. */
export interface KnockGuide {
  readonly content: string;
  readonly type: number;
  readonly rateText: string;
}

export const KnockGuide = {
  /** The list of the answer's data; none (null) is an empty list. */
  listFromJson(json: unknown): KnockGuide[] {
    if (json === null || json === undefined) return [];
    if (!Array.isArray(json)) throw new TypeError('knock guides: not a list');
    return json.filter(isJsonObject).map((j) => ({
      content: typeof j['content'] === 'string' ? j['content'] : '',
      type: typeof j['type'] === 'number' ? j['type'] : 0,
      rateText: typeof j['rate_text'] === 'string' ? j['rate_text'] : '',
    }));
  },
};

import { JsonReader } from '@/common/models/JsonReader';

/** One task toward a level. */
export class LevelRule {
  constructor(
    /** 1 to 7: where the task leads. */
    readonly levelRuleId?: number,
    readonly levelRuleKey?: string,
    /** Done; absent counts as not done. */
    readonly levelRuleValue: boolean = false,
    /** The button's label; absent shows "Done". */
    readonly levelRuleDesc?: string,
  ) {}

  static fromJson(json: unknown): LevelRule {
    const r = JsonReader.of(json, 'level rule');
    return new LevelRule(
      r.int('level_rule_id'),
      r.str('level_rule_key'),
      r.bool('level_rule_value') ?? false,
      r.str('level_rule_desc'),
    );
  }
}

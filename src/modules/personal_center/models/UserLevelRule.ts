import { JsonReader } from '@/common/models/JsonReader';
import { LevelRule } from './LevelRule';

/** The tasks that lead to one level ("level_id", 1 C to 5 SS). */
export class UserLevelRule {
  constructor(
    readonly levelId?: number,
    readonly levelRule?: readonly LevelRule[],
  ) {}

  static fromJson(json: unknown): UserLevelRule {
    const r = JsonReader.of(json, 'user level rule');
    return new UserLevelRule(r.int('level_id'), r.models('level_rule', LevelRule.fromJson));
  }
}

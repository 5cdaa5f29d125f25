/*
 * Turns the level answer into an enum member plus the optional rules for each level.
 */
import { ORVUserLevel } from '@/common/constants/ORVUserLevel';
import { JsonReader } from '@/common/models/JsonReader';
import { UserLevelRule } from './UserLevelRule';

/** The signed-in user's information level and the tasks toward each level. */
export class UserLevel {
  constructor(
    readonly userLevel: ORVUserLevel = ORVUserLevel.unknown,
    readonly userLevelRule?: readonly UserLevelRule[],
  ) {}

  static fromJson(json: unknown): UserLevel {
    const r = JsonReader.of(json, 'user level');
    const index = r.int('user_level');
    // A number the enum lacks is treated like an absent one and becomes unknown, so the cast
    // cannot let through a value outside the enum.
    const level = index !== undefined && index in ORVUserLevel ? (index as ORVUserLevel) : ORVUserLevel.unknown;
    return new UserLevel(level, r.models('user_level_rule', UserLevelRule.fromJson));
  }
}

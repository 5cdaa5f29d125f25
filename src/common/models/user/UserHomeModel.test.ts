/*
 * Checks that the home summary is read strictly: a valid one survives toJson and back, while a
 * missing, null, mistyped or out-of-range value throws. Only the level may be absent.
 */
import { describe, expect, test } from 'vitest';
import { ORVUserLevel } from '@/common/constants/ORVUserLevel';
import { UserHomeModel } from './UserHomeModel';
import { userHomeJson } from '../../../../tests/support/userFixtures';

const json = userHomeJson();

describe('UserHomeModel.fromJson', () => {
  test('reads and round-trips; an absent level is unknown', () => {
    const home = UserHomeModel.fromJson(json);
    expect(home.userLevel).toBe(ORVUserLevel.unknown);
    expect(home.isSdc).toBe(true);
    expect(UserHomeModel.fromJson({ ...json, user_level: 3 }).userLevel).toBe(ORVUserLevel.userLevelA);
    expect(UserHomeModel.fromJson(home.toJson())).toEqual(home);
  });

  test.each([
    ['user_knock', undefined],
    ['user_knock', null],
    ['is_sdc', 1],
    ['visitor', '9'],
    ['user_level', 6],
    ['user_level', -1],
    ['user_level', '2'],
  ])('"%s" = %j fails the read with a TypeError', (key, value) => {
    const broken = { ...json, [key]: value };
    // A row with undefined means a missing key, so the key is removed instead of staying with an
    // undefined value.
    if (value === undefined) delete broken[key];
    expect(() => UserHomeModel.fromJson(broken)).toThrow(TypeError);
  });
});

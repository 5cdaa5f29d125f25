import { describe, expect, test } from 'vitest';
import { ORVUserLevel } from '@/common/constants/ORVUserLevel';
import { UserHomeModel } from './UserHomeModel';

const json: Record<string, unknown> = {
  user_avatar: 'https://a/h.png',
  user_name: 'Mia',
  is_shumei_verify: true,
  is_education_verify: false,
  user_online: 1,
  user_knock: '',
  knock_me_count: 4,
  knock_me_add: 1,
  my_knock_count: 2,
  my_knock_add: 0,
  visitor: 9,
  visitor_add: 3,
  user_balance: 120,
  available_balance: 20,
  im_user_id: 'im-7',
  im_use_token: 'imt',
  moment_post_num: 5,
  moment_notice_num: 2,
  habitState: 3,
  is_sdc: true,
};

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
    if (value === undefined) delete broken[key];
    expect(() => UserHomeModel.fromJson(broken)).toThrow(TypeError);
  });
});

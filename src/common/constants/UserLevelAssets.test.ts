/*
 * Checks the asset paths built for each user level, with the A/B switch replaced by a spy so both
 * designs can be asked for in one run. The level table feeds the badge cases, while the dialog
 * picture and the detail icons have their own tests.
 */
import { describe, expect, test, vi } from 'vitest';
import { FUABTestUtil } from '@/common/ab_test/FUABTestUtil';
import { ORVUserLevel } from './ORVUserLevel';
import {
  getPersonalDetailInfoImageAssetUri,
  getUserLevelBImageAssetUri,
  getUserLevelDialogImageAssetUri,
  getUserLevelImageAssetUri,
} from './UserLevelAssets';

const DIR = 'assets/images/personal_center/';
const levels: Array<[ORVUserLevel, string]> = [
  [ORVUserLevel.unknown, 'c'],
  [ORVUserLevel.userLevelC, 'c'],
  [ORVUserLevel.userLevelB, 'b'],
  [ORVUserLevel.userLevelA, 'a'],
  [ORVUserLevel.userLevelS, 's'],
  [ORVUserLevel.userLevelSS, 'ss'],
];

describe('level badges', () => {
  test.each(levels)('level %s uses badge letter %s, switched by A/B test 10', (level, letter) => {
    let onB = false;
    // The mock reads `onB` at call time, so flipping the variable changes the answer without a new
    // spy. Any id other than 10 gets false.
    const ab = vi.spyOn(FUABTestUtil, 'openABTest').mockImplementation((id) => id === 10 && onB);
    expect(getUserLevelImageAssetUri(level)).toBe(`${DIR}mine_info_level_${letter}.png`);
    onB = true;
    expect(getUserLevelImageAssetUri(level)).toBe(`${DIR}mine_info_level_groupB_item_selected_${letter}.png`);
    onB = false;
    // With the switch off again, a group-B path here proves that this getter ignores the test.
    expect(getUserLevelBImageAssetUri(level)).toBe(`${DIR}mine_info_level_groupB_item_selected_${letter}.png`);
    expect(ab).toHaveBeenCalledWith(10);
  });

  test('the all-levels picture follows the same test', () => {
    const ab = vi.spyOn(FUABTestUtil, 'openABTest').mockReturnValue(false);
    expect(getUserLevelDialogImageAssetUri()).toBe(`${DIR}info_all_full_level.png`);
    ab.mockReturnValue(true);
    expect(getUserLevelDialogImageAssetUri()).toBe(`${DIR}info_all_full_level_b.png`);
  });

  test('detail icons come as a fresh list of nine', () => {
    const icons = getPersonalDetailInfoImageAssetUri();
    expect(icons).toHaveLength(9);
    expect(icons[0]).toBe(`${DIR}info_details_people.png`);
    // Changing the returned array must not shorten what the next caller gets.
    icons.pop();
    expect(getPersonalDetailInfoImageAssetUri()).toHaveLength(9);
  });
});

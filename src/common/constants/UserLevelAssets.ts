import { FUABTestUtil } from '@/common/ab_test/FUABTestUtil';
import { ORVUserLevel } from './ORVUserLevel';

const DIR = 'assets/images/personal_center/';
// A/B test that switches the level badges to the group-B design.
const LEVEL_DESIGN_B_TEST = 10;

function levelLetter(level: ORVUserLevel | undefined): string {
  switch (level) {
    case ORVUserLevel.userLevelB:
      return 'b';
    case ORVUserLevel.userLevelA:
      return 'a';
    case ORVUserLevel.userLevelS:
      return 's';
    case ORVUserLevel.userLevelSS:
      return 'ss';
    default:
      // unknown shows the entry badge
      return 'c';
  }
}

/** The group-B badge of a level, whatever the A/B test says. */
export function getUserLevelBImageAssetUri(level: ORVUserLevel | undefined): string {
  return `${DIR}mine_info_level_groupB_item_selected_${levelLetter(level)}.png`;
}

/** The badge of a level in the design currently switched on (read at every call). */
export function getUserLevelImageAssetUri(level: ORVUserLevel | undefined): string {
  if (FUABTestUtil.openABTest(LEVEL_DESIGN_B_TEST)) return getUserLevelBImageAssetUri(level);
  return `${DIR}mine_info_level_${levelLetter(level)}.png`;
}

/** The picture of the all-levels dialog. */
export function getUserLevelDialogImageAssetUri(): string {
  return FUABTestUtil.openABTest(LEVEL_DESIGN_B_TEST)
    ? `${DIR}info_all_full_level_b.png`
    : `${DIR}info_all_full_level.png`;
}

/** Icons of the personal-detail rows in display order; a fresh list each call. */
export function getPersonalDetailInfoImageAssetUri(): string[] {
  return [
    'info_details_people.png',
    'info_details_living.png',
    'info_details_edu.png',
    'info_details_occupation.png',
    'info_details_income.png',
    'info_details_smoking.png',
    'info_details_drinking.png',
    'info_details_religion.png',
    'info_details_language.png',
  ].map((name) => DIR + name);
}

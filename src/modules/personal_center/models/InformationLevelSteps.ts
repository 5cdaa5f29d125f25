import { ORVUserLevel } from '@/common/constants/ORVUserLevel';
import type { LevelRule } from './LevelRule';
import type { UserLevel } from './UserLevel';

const DIR = 'assets/images/personal_center/';
const STEPS = [
  ORVUserLevel.userLevelC,
  ORVUserLevel.userLevelB,
  ORVUserLevel.userLevelA,
  ORVUserLevel.userLevelS,
  ORVUserLevel.userLevelSS,
] as const;
const LETTERS = ['C', 'B', 'A', 'S', 'SS'] as const;

/** One step of the page's strip. */
export interface LevelStep {
  image: string;
  selectImage: string;
  levelName: string;
  isLightLevel: boolean;
}

/** "C" to "SS"; unknown shows as "C". */
export function getCurrentLevelString(level: ORVUserLevel | undefined): string {
  const i = STEPS.indexOf(level as (typeof STEPS)[number]);
  return LETTERS[i < 0 ? 0 : i]!;
}

/** The level after this one; SS stays SS. */
export function nextLevel(level: ORVUserLevel): ORVUserLevel {
  return level >= ORVUserLevel.userLevelSS ? ORVUserLevel.userLevelSS : ((level + 1) as ORVUserLevel);
}

/** The tasks toward the level after `level`: the first rule list of that level, else none. */
export function nextLevelTasks(detail: UserLevel | null, level: ORVUserLevel): readonly LevelRule[] {
  const n = nextLevel(level);
  return detail?.userLevelRule?.find((r) => r.levelId === n)?.levelRule ?? [];
}

/**
 * The five steps, C to SS, lit up to the user's level; `upTo` also lights every step up to that
 * position (a tapped step).
 */
export function levelSteps(current: ORVUserLevel, groupB: boolean, upTo = -1): LevelStep[] {
  return LETTERS.map((letter, i) => {
    const l = letter.toLowerCase();
    return {
      image: groupB ? `${DIR}mine_info_level_groupB_item_normal_${l}.png` : `${DIR}info_level_off_${l}.png`,
      selectImage: groupB ? `${DIR}mine_info_level_groupB_item_selected_${l}.png` : `${DIR}info_level_light_${l}.png`,
      levelName: letter,
      isLightLevel: current >= i + 1 || i <= upTo,
    };
  });
}

/** The large picture of the current level; C for unknown. */
export function currentLevelImage(level: ORVUserLevel | undefined, groupB: boolean): string {
  const l = getCurrentLevelString(level).toLowerCase();
  return groupB ? `${DIR}info_header_groupB_big_${l}.png` : `${DIR}info_header_level_${l}.png`;
}

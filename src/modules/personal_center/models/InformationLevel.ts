import { ORVUserLevel } from '@/common/constants/ORVUserLevel';
import type { ORVUserLevelItem } from './ORVUserLevelItem';

const DIR = 'assets/images/personal_center/';
const LETTERS: Record<number, string> = {
  [ORVUserLevel.userLevelC]: 'C',
  [ORVUserLevel.userLevelB]: 'B',
  [ORVUserLevel.userLevelA]: 'A',
  [ORVUserLevel.userLevelS]: 'S',
  [ORVUserLevel.userLevelSS]: 'SS',
};
const { userLevelC: C, userLevelB: B, userLevelA: A, userLevelS: S, userLevelSS: SS } = ORVUserLevel;

/** Design A: a window of three steps around the level, with the bar fill after each. */
const WINDOWS: Record<number, ReadonlyArray<readonly [ORVUserLevel, number]>> = {
  [C]: [
    [C, 0.5],
    [B, 0],
    [A, 0],
  ],
  [B]: [
    [B, 1],
    [A, 0.5],
    [S, 0],
  ],
  [A]: [
    [A, 0.5],
    [S, 0],
    [SS, 0],
  ],
  [S]: [
    [A, 1],
    [S, 0.5],
    [SS, 0],
  ],
  [SS]: [
    [A, 1],
    [S, 0],
    [SS, 0],
  ],
  [ORVUserLevel.unknown]: [
    [A, 1],
    [S, 0],
    [SS, 0],
  ],
};

/** Design B: the fill of the one bar under the five steps. */
const FILL: Record<number, number> = { [C]: 0, [B]: 0.25, [A]: 0.5, [S]: 0.75, [SS]: 1, [ORVUserLevel.unknown]: 0.5 };

const letterOf = (step: ORVUserLevel) => LETTERS[step]!;

/** The three-step strip of the design A level card. */
export function informationLevelA(level: ORVUserLevel): ORVUserLevelItem[] {
  return (WINDOWS[level] ?? WINDOWS[ORVUserLevel.unknown]!).map(([step, value]) => ({
    image: `${DIR}mine_level_big_${letterOf(step).toLowerCase()}.png`,
    level: letterOf(step),
    reached: level >= step,
    value,
  }));
}

/** The five-step strip of the design B level card; every item carries the bar's fill. */
export function informationLevelB(level: ORVUserLevel): ORVUserLevelItem[] {
  const value = FILL[level] ?? 0.5;
  return [C, B, A, S, SS].map((step) => {
    const reached = level >= step;
    const kind = reached ? 'selected' : 'normal';
    return {
      image: `${DIR}mine_info_level_groupB_item_${kind}_${letterOf(step).toLowerCase()}.png`,
      level: letterOf(step),
      reached,
      value,
    };
  });
}

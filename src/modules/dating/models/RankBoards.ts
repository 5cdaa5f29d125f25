import type { ActivityRankResult } from './ActivityRankResult';
import type { RankUser } from './RankUser';

/** A place on a board's podium. */
export enum ResultType {
  gold,
  silver,
  copper,
}

export interface BoardLook {
  background: string;
  colour: string;
}

export interface PlaceLook {
  circle: number;
  circleColour: string;
  medal: string;
  medalSize: number;
  /** Left and top of the medal over the circle's corner. */
  medalOffset: [number, number];
  avatarGap: number;
  infoWidth: number;
  numbersGap: number;
}

const DIR = 'assets/images/dating/';
const COLOURS = ['#FF53CC', '#F59428', '#26ACFF'];

const PLACES: Record<ResultType, PlaceLook> = {
  [ResultType.gold]: {
    circle: 56,
    circleColour: '#FDA335',
    medal: `${DIR}dating_activity_result_gold.png`,
    medalSize: 30,
    medalOffset: [-4, -18],
    avatarGap: 6,
    infoWidth: 130,
    numbersGap: 22,
  },
  [ResultType.silver]: {
    circle: 50,
    circleColour: '#979DFC',
    medal: `${DIR}dating_activity_result_silver.png`,
    medalSize: 33,
    medalOffset: [-10, -18],
    avatarGap: 7,
    infoWidth: 100,
    numbersGap: 23,
  },
  [ResultType.copper]: {
    circle: 50,
    circleColour: '#FCAA9C',
    medal: `${DIR}dating_activity_result_copper.png`,
    medalSize: 30,
    medalOffset: [-10, -14],
    avatarGap: 7,
    infoWidth: 100,
    numbersGap: 20,
  },
};

/** How the ranking page lays out its boards. */
export const RankBoards = {
  /** The board at this list position: backgrounds and colours take turns by three. */
  look(index: number): BoardLook {
    const i = index % 3;
    return { background: `${DIR}dating_activity_result_bg${i + 1}.png`, colour: COLOURS[i]! };
  },

  /** Gold, silver and copper; a missing place is absent. A board without a user list has no podium. */
  podium(board: ActivityRankResult): [RankUser | undefined, RankUser | undefined, RankUser | undefined] | null {
    const users = board.userList;
    if (!users) return null;
    return [users[0], users[1], users[2]];
  },

  place(type: ResultType): PlaceLook {
    return PLACES[type];
  },
};

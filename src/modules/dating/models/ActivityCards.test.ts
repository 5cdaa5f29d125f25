/*
 * Pins down the derived texts of a profile card and the layout of the ranking boards. The card
 * cases pass plain field objects to infoRows, while the boards are built through fromJson, so the
 * parsing of the user list is exercised too.
 */
import { describe, expect, test } from 'vitest';
import { DateFormatUtils } from '@/common/utils/DateFormatUtils';
import { ActivityCardInfo } from './ActivityCardInfo';
import { ActivityRankResult } from './ActivityRankResult';
import { RankBoards } from './RankBoards';

describe('info rows of a card', () => {
  // Taken from the same helper the card uses, so the expected rows hold in whichever language is
  // active.
  const sign = DateFormatUtils.getConstellationLanguage('1997-08-21');
  // The text 'null' counts as blank, like spaces do. A birthday without height or weight leaves
  // the sign's leading space in the body row.
  test.each([
    [{ education: '', school: 'NTU' }, { education: 'NTU' }],
    [{ education: 'Bachelor', school: 'NTU' }, { education: 'Bachelor·NTU' }],
    [{ education: 'null', school: 'NTU' }, { education: 'NTU' }],
    [{ position: 'Designer', companyName: '  ' }, { occupation: 'Designer' }],
    [{ birthday: '1997-08-21' }, { body: ` ${sign}` }],
    [{ height: '172', weight: '60', birthday: '1997-08-21' }, { body: `172·60 ${sign}` }],
    [{ weight: '60' }, { body: '60' }],
    [{}, {}],
  ])('%j shows %j', (row, rows) => {
    expect(ActivityCardInfo.infoRows(row)).toEqual(rows);
  });
});

describe('ranking boards', () => {
  const user = (uid: number) => ({ uid, user_name: `U${uid}` });
  const board = (users: unknown) => ActivityRankResult.fromJson({ reward: '200$', as_num: '3', user_list: users });

  test('one user: gold only, the other places empty', () => {
    const podium = RankBoards.podium(board([user(1)]));
    // The podium keeps three places even when users are missing, so a place can be read by its
    // index.
    expect(podium?.map((u) => u?.uid)).toEqual([1, undefined, undefined]);
  });

  test('five users: the first three', () => {
    expect(RankBoards.podium(board([1, 2, 3, 4, 5].map(user)))?.map((u) => u?.uid)).toEqual([1, 2, 3]);
  });

  test('a board without a user list is not drawn', () => {
    // Null tells a board that is not drawn from one that has empty places.
    expect(RankBoards.podium(ActivityRankResult.fromJson({ reward: 'x' }))).toBeNull();
  });

  test.each([
    [0, 'assets/images/dating/dating_activity_result_bg1.png', '#FF53CC'],
    [1, 'assets/images/dating/dating_activity_result_bg2.png', '#F59428'],
    [2, 'assets/images/dating/dating_activity_result_bg3.png', '#26ACFF'],
    [3, 'assets/images/dating/dating_activity_result_bg1.png', '#FF53CC'],
  ])('board %s uses %s in %s', (i, background, colour) => {
    // The looks repeat after three boards: index 3 gets the same background and colour as index 0.
    expect(RankBoards.look(i)).toEqual({ background, colour });
  });
});

/*
 * Pins the pure rules of the free section: the daily visit key, the split into banner and rows,
 * the banner's amount and the reminder dot. Tasks are built through the JSON decoder, so a key
 * left out of a case becomes an undefined field.
 */
import { describe, expect, test } from 'vitest';
import { inviteAmount, showsDot, splitTasks } from './FreeStardust';
import { stardustVisitKey } from './StardustVisit';
import { UserSdcTask } from './UserSdcTask';

const task = (json: Record<string, unknown>) => UserSdcTask.fromJson(json);
/**
 * The leading space belongs to the text: labels are compared whole, so "Receive" without it would
 * not match.
 */
const labels = { received: ' Received', receive: ' Receive' };

describe('the visit key', () => {
  // Date months count from 0, so 2 is March and 11 is December. The first two rows are the two
  // ends of one day and must share a key.
  test.each([
    [new Date(2024, 2, 7, 0, 0), 1234567, 'isGetIntoStardustPage-2024-03-07-1234567'],
    [new Date(2024, 2, 7, 23, 59), 1234567, 'isGetIntoStardustPage-2024-03-07-1234567'],
    [new Date(2025, 11, 31, 12), 42, 'isGetIntoStardustPage-2025-12-31-42'],
  ])('%s, uid %s → %s', (day, uid, key) => {
    expect(stardustVisitKey(day, uid)).toBe(key);
  });
});

describe('the free section', () => {
  test('the last invite task is the banner and neither invite task is a row', () => {
    const tasks = [
      task({ id: 1, is_invite: true }),
      task({ id: 2 }),
      task({ id: 3, is_invite: true }),
      task({ id: 4, is_invite: false }),
    ];
    const { invite, rows } = splitTasks(tasks);
    expect(invite?.id).toBe(3);
    expect(rows.map((t) => t.id)).toEqual([2, 4]);
    expect(splitTasks(undefined)).toEqual({ invite: null, rows: [] });
  });

  // 50 × 10 gives 500; a limit of 0 or none falls back to a single reward, and a missing reward
  // counts as 0.
  test.each([
    [{ num: 50, num_limit: 10 }, 500],
    [{ num: 50, num_limit: 0 }, 50],
    [{ num: 50 }, 50],
    [{ num_limit: 10 }, 0],
  ])('the banner of %j shows %s', (json, amount) => {
    expect(inviteAmount(task(json))).toBe(amount);
  });

  test.each([
    // first visit of the day: every task not labelled received
    [true, ' Receive', true],
    [true, 'Go', true],
    [true, ' Received', false],
    [true, undefined, true],
    // later visits: only those labelled receive
    [false, ' Receive', true],
    [false, 'Go', false],
    [false, ' Received', false],
    [false, undefined, false],
  ])('first visit %s, label %j: dot %s', (first, label, dot) => {
    expect(showsDot(task({ btn_message: label }), first, labels)).toBe(dot);
  });
});

/*
 * Checks the stardust widgets by rendering them with models built from JSON, as well as the
 * thumb's arithmetic on its own. The free section is drawn through one helper that records the
 * callbacks' task ids, so each test can look at rows, dots and taps together. The English texts
 * must be loaded before the first render, because the expected strings are the translated ones.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { TranslationService } from '@/lang/TranslationService';
import { DustDetailModel } from '../models/DustDetailModel';
import { UserSdcTask } from '../models/UserSdcTask';
import { FreeStardustRecharge } from './FreeStardustRecharge';
import { StardustRecordRow } from './StardustRecordRow';
import { thumbLeft } from './StardustFunctionList';

// The labels are compared with the English table's texts.
beforeAll(async () => {
  await TranslationService.init();
  await TranslationService.completeEnglish();
});
// Without this the trees of earlier tests would stay in the document, and the queries by test id
// would find their elements too.
afterEach(cleanup);

/**
 * The two invite tasks are there to show which one wins: the later has 50 per friend and a limit
 * of 10, giving 500, while the earlier has no limit. The others cover a plain, a receivable and a
 * received task, in that order.
 */
const tasks = [
  { id: 1, task_name: 'Verify', btn_message: 'Go', status: 1 },
  { id: 2, task_name: 'Share', btn_message: ' Receive', status: 3 },
  { id: 3, task_name: 'Posted', btn_message: ' Received', status: 2 },
  { id: 4, task_name: 'Old invite', is_invite: true, num: 5 },
  { id: 5, task_name: 'Invite', is_invite: true, num: 50, num_limit: 10, status: 1 },
].map((t) => UserSdcTask.fromJson(t));

function free(visited: 'false' | 'true') {
  const invited: number[] = [];
  const tapped: number[] = [];
  render(
    <FreeStardustRecharge
      tasks={tasks}
      isGetIntoStardustPage={visited}
      onInvite={(t) => invited.push(t.id ?? 0)}
      onTapTask={(t) => tapped.push(t.id ?? 0)}
    />,
  );
  const rows = screen.getAllByTestId('stardust.task');
  // Keeps the whole text of each dotted row, reward and button included, which is why the dot test
  // compares only the beginning.
  const dotted = rows.filter((r) => r.querySelector('[data-testid="stardust.taskDot"]')).map((r) => r.textContent);
  return { rows, dotted, invited, tapped };
}

describe('the free section', () => {
  test('the later invite task is the banner with its total, and no invite task is a row', () => {
    const h = free('false');
    expect(screen.getByTestId('stardust.inviteAmount').textContent).toBe('+500  StarDust');
    // Neither invite task may appear here, including the earlier one that did not become the
    // banner.
    expect(h.rows.map((r) => r.querySelector('[data-testid="stardust.taskName"]')?.textContent)).toEqual([
      'Verify',
      'Share',
      'Posted',
    ]);
    fireEvent.click(screen.getByTestId('stardust.inviteBanner'));
    expect(h.invited).toEqual([5]);
  });

  // On the first visit the unfinished task gets a dot as well as the receivable one; later only
  // the receivable one keeps it. The received task has none in either case.
  test.each([
    ['false', ['Verify', 'Share']],
    ['true', ['Share']],
  ] as const)('with the visit mark %s the dots are on %j', (visited, names) => {
    const h = free(visited);
    // A dotted row with an unexpected name maps to undefined, so an extra dot fails the comparison
    // just as a missing one does.
    expect(h.dotted.map((t) => names.find((n) => t?.startsWith(n)))).toEqual(names);
  });

  test('the receivable button is drawn apart and a tap hands its task over', () => {
    const h = free('true');
    const buttons = screen.getAllByTestId('stardust.taskButton');
    // Only the second task has status 3, hence the single true.
    expect(buttons.map((b) => b.className.includes('--receive'))).toEqual([false, true, false]);
    fireEvent.click(buttons[1]!);
    expect(h.tapped).toEqual([2]);
  });
});

describe('a record row', () => {
  // The last case has no operation type and still counts as a gain: only type 2 here gives the
  // minus sign.
  test.each([
    [{ operation_type: 2, balance: 30 }, '-30', 'spend', ' No Limited Time StarDust'],
    [{ operation_type: 1, balance: 30, sdc_expired_type: 1 }, '+30', 'gain', ' No Limited Time StarDust'],
    [{ balance: 30, sdc_expired_type: 2 }, '+30', 'gain', ' Limited Time StarDust'],
  ])('%j shows %s', (json, amount, kind, expiry) => {
    render(<StardustRecordRow record={DustDetailModel.fromJson(json)} />);
    const shown = screen.getByTestId('record.amount');
    expect(shown.textContent).toBe(amount);
    expect(shown.className).toContain(`--${kind}`);
    expect(screen.getByTestId('record.row').textContent).toContain(expiry);
  });
});

// Half of a 100 range gives 20 * 50 / 100 = 10. The last case has no range to scroll, where the
// guard returns 0 instead of dividing by zero.
test.each([
  [0, 100, 0],
  [50, 100, 10],
  [100, 100, 20],
  [10, 0, 0],
])('the uses thumb at offset %s of %s is %s along', (offset, max, left) => {
  expect(thumbLeft(offset, max)).toBe(left);
});

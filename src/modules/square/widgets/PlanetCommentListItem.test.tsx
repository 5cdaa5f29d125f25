/*
 * Renders a single first-level comment from JSON and checks its text folding, its replies and the
 * arguments its taps pass on. The helper gives each test a complete comment to override and two
 * logs, one for taps that carry data and one for requests to show all replies. The cases sit on
 * the limits where the display changes: 150 against 151 characters, and some against all replies
 * loaded.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { openPrefs } from '../../../../tests/support/prefs';
import { OneCommentList } from '../models/OneCommentList';
import { PlanetCommentListItem } from './PlanetCommentListItem';

afterEach(cleanup);
beforeEach(async () => {
  await openPrefs();
});

/**
 * Id and user id are the same number, and a reply names its author in `username` where the
 * first-level comment uses `user_info`.
 */
const reply = (id: number) => ({ id, user_id: id, username: `R${id}`, content: `reply ${id}` });

/**
 * Overrides replace whole fields: a test that passes its own `user_info` loses the default id, age
 * and position together.
 */
function item(json: Record<string, unknown>) {
  const comment = OneCommentList.fromJson({
    id: 50,
    user_info: { id: 3, name: 'Bo', age: 30, position: 'Chef' },
    ...json,
  });
  const taps: unknown[] = [];
  const more: number[] = [];
  render(
    <PlanetCommentListItem
      comment={comment}
      onAvatarTap={(id) => taps.push(['avatar', id])}
      onCommentTap={(r, first) => taps.push([r?.id ?? null, first.id])}
      onViewAllReplies={() => more.push(1)}
      openProfile={() => undefined}
    />,
  );
  return { taps, more };
}

describe('a first-level comment', () => {
  test.each([
    [150, false],
    [151, true],
  ])('a comment of %i characters folds: %s; "More" shows it whole', (n, folds) => {
    // 150 characters still fit and show whole. With 151, the bubble shows the first 150 and then "
    // ... More"; after the tap the same element holds all 151 and the link text is gone.
    item({ content: 'x'.repeat(n) });
    const bubble = screen.getByTestId('square.commentItem.bubble');
    expect(bubble.textContent).toBe(folds ? `${'x'.repeat(150)} ... More` : 'x'.repeat(n));
    if (folds) {
      fireEvent.click(screen.getByTestId('square.commentItem.more'));
      expect(bubble.textContent).toBe('x'.repeat(n));
    }
  });

  // The link needs replies on hand and fewer of them than `reply_count`: 2 of 5 shows it, 5 of 5
  // doesn't. With none held there is neither box nor link, even though the count says 5.
  test.each([
    ['2 of 5 loaded', [reply(1), reply(2)], 5, 2, 'View all 5 comments'],
    ['all 5 loaded', [1, 2, 3, 4, 5].map(reply), 5, 5, null],
    ['no replies held', undefined, 5, null, null],
  ])('%s', (_, replies, count, shown, link) => {
    item({ reply_list: replies, reply_count: count });
    const box = screen.queryByTestId('square.commentItem.replies');
    expect(box ? within(box).getAllByTestId('square.comment').length : null).toBe(shown);
    expect(screen.queryByTestId('square.commentItem.viewAll')?.textContent ?? null).toBe(link);
  });

  // The exact log also shows that each tap reports once: tapping a reply doesn't set off the
  // bubble's own handler as well.
  test('a reply tap passes the reply and the first-level comment, the bubble none; the avatar its author', () => {
    const { taps, more } = item({ reply_list: [reply(7)], reply_count: 3 });
    fireEvent.click(screen.getAllByTestId('square.comment')[0]!);
    fireEvent.click(screen.getByTestId('square.commentItem.bubble'));
    fireEvent.click(screen.getByTestId('square.commentItem.avatar'));
    fireEvent.click(screen.getByTestId('square.commentItem.viewAll'));
    expect([taps, more]).toEqual([
      [
        [7, 50],
        [null, 50],
        ['avatar', 3],
      ],
      [1],
    ]);
  });

  // A missing author falls back to "Finance", whereas an author with an empty position gets no tag
  // at all, so the two cases must stay apart. The age is read from the element with the gender
  // test id.
  test('an author without "user_info" shows "no name", 0 and "Finance"; an empty position shows no tag', () => {
    item({ user_info: null });
    expect([
      screen.getByTestId('square.commentItem.name').textContent,
      screen.getByTestId('square.commentItem.gender').textContent,
      screen.getByTestId('square.commentItem.position').textContent,
    ]).toEqual(['no name', '0', 'Finance']);
    // Removes the first comment, so the query below can't find its position tag.
    cleanup();
    item({ user_info: { name: 'Al', position: '' } });
    expect(screen.queryByTestId('square.commentItem.position')).toBeNull();
  });
});

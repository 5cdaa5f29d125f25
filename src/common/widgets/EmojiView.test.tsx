/*
 * Drives the emoji panel through its buttons and reads back the recent row, the stored list and
 * the owner's callbacks. Each test opens its preferences before rendering, because the panel reads
 * the recent list once, when it is first made, and would miss a later seed. The helpers tell the
 * two rows apart by test id, since one token can stand in both.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { FakePreferences } from '@/platform/preferences';
import { EmojiView } from './EmojiView';
import { openPrefs } from '../../../tests/support/prefs';

afterEach(cleanup);

// Each pick draws the whole table again: on a loaded machine a dozen of them outlast the default
// five seconds, and what is asserted does not depend on how long they take.
const DRAWS = { timeout: 30_000 };

/**
 * Labels in drawn order, newest pick first; an empty list when the row is not drawn, where
 * getByTestId would throw.
 */
const recentRow = () =>
  screen.queryByTestId('emoji-view.recent')
    ? within(screen.getByTestId('emoji-view.recent'))
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label'))
    : [];
/**
 * Stays within the full grid: a token also in the recent row would match twice and getByRole would
 * throw.
 */
const pick = (token: string) =>
  fireEvent.click(within(screen.getByTestId('emoji-view.all')).getByRole('button', { name: token }));
const stored = (prefs: FakePreferences) => JSON.parse(prefs.data.get('recently_used_emoji') ?? '[]') as string[];

describe('recently used row', DRAWS, () => {
  test('a, b, c give [c, b, a]; b again gives [b, c, a]; nine distinct keep the last eight', async () => {
    const prefs = await openPrefs();
    render(<EmojiView />);
    expect(screen.queryByText('Recently used')).toBeNull();
    ['[:smile]', '[:Humble]', '[:Blowkiss]'].forEach(pick);
    expect(recentRow()).toEqual(['[:Blowkiss]', '[:Humble]', '[:smile]']);
    pick('[:Humble]');
    expect(recentRow()).toEqual(['[:Humble]', '[:Blowkiss]', '[:smile]']);
    // The row changes with the click, but the stored list is polled because the write may land
    // later.
    await vi.waitFor(() => expect(stored(prefs)).toEqual(['[:Humble]', '[:Blowkiss]', '[:smile]']));
    const nine = ['[:Mad]', '[:Got_it]', '[:Shy]', '[:Cry]', '[:Sob]', '[:Yay]', '[:Nice]', '[:Rose]', '[:heart]'];
    nine.forEach(pick);
    // Nine picks into eight places: [:Mad] drops out with the three earlier ones, leaving [:heart]
    // first and [:Got_it] last.
    expect(recentRow()).toEqual(nine.slice(1).reverse());
  });

  test('a choice from the recent row is handed on but leaves the order as it was', async () => {
    await openPrefs({ recently_used_emoji: '["[:Rose]","[:Shy]","[:Gone]"]' });
    const onAdd = vi.fn();
    render(<EmojiView onAdd={onAdd} />);
    expect(screen.getByText('Recently used')).toBeTruthy();
    // A stored token the table does not know is not shown.
    expect(recentRow()).toEqual(['[:Rose]', '[:Shy]']);
    fireEvent.click(within(screen.getByTestId('emoji-view.recent')).getByRole('button', { name: '[:Shy]' }));
    expect(onAdd).toHaveBeenCalledWith('[:Shy]');
    // A grid pick of [:Shy] would have put it first; here [:Rose] still leads.
    expect(recentRow()).toEqual(['[:Rose]', '[:Shy]']);
  });
});

describe('grid and buttons', () => {
  test('the grid holds all 70 emoji with their pictures in table order', async () => {
    await openPrefs();
    render(<EmojiView />);
    const cells = within(screen.getByTestId('emoji-view.all')).getAllByRole('button');
    expect(cells).toHaveLength(70);
    expect(cells[0]!.querySelector('img')!.getAttribute('src')).toBe('/assets/images/emoji/Smile.png');
    expect(cells[69]!.getAttribute('aria-label')).toBe('[:Rose]');
  });

  test('delete and send show only when asked for, and each calls its owner', async () => {
    await openPrefs();
    const { rerender } = render(<EmojiView />);
    expect(screen.queryByTestId('emoji-view.delete')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    const onDelete = vi.fn();
    const onSend = vi.fn();
    // The same panel gets new props, so both buttons must follow the current handlers, not those
    // it was first made with.
    rerender(<EmojiView onDelete={onDelete} onSend={onSend} />);
    fireEvent.click(screen.getByTestId('emoji-view.delete'));
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onSend).toHaveBeenCalledTimes(1);
  });
});

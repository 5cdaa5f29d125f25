/*
 * Checks which bottom each pair of block and knock status gives, and that its buttons reach the
 * right callbacks. A plain object with spies stands in for the chat, and shown() turns the
 * rendered result into one line of text, so the table can compare whole outcomes as strings.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { KnockStatus } from '@/common/constants/KnockStatus';
import type { ChatBlackStatus } from '../models/ChatStatusInfo';
import { knockChatBottom, type KnockChatDoor } from './KnockChatBottom';

afterEach(cleanup);

/**
 * The object is not observable, so changing a field after render redraws nothing; a test that
 * needs another state builds a new door.
 */
function door(
  blackStatus: ChatBlackStatus,
  knockStatus: KnockStatus,
  busy: Pick<Partial<KnockChatDoor>, 'isOpeningDoor' | 'isDecliningDoor'> = {},
) {
  return {
    blackStatus,
    knockStatus,
    name: 'Leo',
    isOpeningDoor: false,
    isDecliningDoor: false,
    doOpenDoor: vi.fn(async () => undefined),
    doDeclineDoor: vi.fn(async () => undefined),
    onKnockDoor: vi.fn(),
    ...busy,
  };
}

/** What the bottom shows: the room's input bar, nothing, or its texts and buttons. */
function shown(c: KnockChatDoor): string {
  // An undefined result and an element that renders empty are different outcomes: the first reads
  // as "input bar", the second as "nothing".
  const bottom = knockChatBottom(c, () => undefined);
  if (bottom === undefined) return 'input bar';
  const { container } = render(<>{bottom}</>);
  const buttons = [...container.querySelectorAll('button')].map(
    (b) => `[${(b.textContent ?? '').trim()}${b.disabled ? ' (disabled)' : ''}]`,
  );
  const lines = [...container.querySelectorAll('p')].map((p) => p.textContent);
  // Buttons come before paragraphs whatever their order in the markup, so expected strings must
  // list the buttons first.
  return [...buttons, ...lines].join(' ') || 'nothing';
}

describe('the knock chat bottom', () => {
  // A block by this side or by both wins over the knock status, while "other" gives the same
  // result as "none".
  test.each<[ChatBlackStatus, KnockStatus, string]>([
    ['unknown', 'chatting', 'nothing'],
    ['unknown', 'beenKnocked', 'nothing'],
    ['already', 'chatting', '[Blocked] You have blocked the other party'],
    ['mutual', 'knocked', '[Blocked] You have blocked the other party'],
    ['none', 'chatting', 'input bar'],
    ['other', 'chatting', 'input bar'],
    ['none', 'knockedTimeout', '[Knock]'],
    ['none', 'beenKnockedTimeout', '[Knock]'],
    ['other', 'beenKnocked', '[Declining] [Open door] Open the door and start chatting'],
    ['none', 'knocked', 'Leo is checking your information, you can start chatting after Leo agrees to open the door'],
    ['none', 'declined', '[Declined (disabled)]'],
    ['none', 'beenDeclined', '[Declined (disabled)]'],
    ['none', 'none', 'nothing'],
    ['none', 'beenKnocked2', 'nothing'],
  ])('block %s, knock %s: %s', (black, knock, expected) => {
    // Runs of white space shrink to one blank, so line breaks in the markup don't matter.
    expect(shown(door(black, knock)).replace(/\s+/g, ' ').trim()).toBe(expected.trim());
  });

  test('the door buttons answer the knock and both wait while either request runs', () => {
    const c = door('none', 'beenKnocked');
    render(<>{knockChatBottom(c, () => undefined)}</>);
    fireEvent.click(screen.getByRole('button', { name: 'Open door' }));
    fireEvent.click(screen.getByRole('button', { name: 'Declining' }));
    expect([c.doOpenDoor.mock.calls.length, c.doDeclineDoor.mock.calls.length]).toEqual([1, 1]);
    // Removes the first pair of buttons; otherwise the query below would find four.
    cleanup();
    render(<>{knockChatBottom(door('none', 'beenKnocked', { isOpeningDoor: true }), () => undefined)}</>);
    // Only isOpeningDoor is set, yet both buttons must be disabled.
    expect(screen.getAllByRole('button').map((b) => (b as HTMLButtonElement).disabled)).toEqual([true, true]);
  });

  test('"Knock" after a time-out starts a new knock; "Blocked" leads to the options', () => {
    const c = door('none', 'knockedTimeout');
    render(<>{knockChatBottom(c, () => undefined)}</>);
    fireEvent.click(screen.getByRole('button', { name: /Knock/ }));
    expect(c.onKnockDoor).toHaveBeenCalledOnce();
    cleanup();
    const options = vi.fn();
    render(<>{knockChatBottom(door('already', 'chatting'), options)}</>);
    fireEvent.click(screen.getByRole('button', { name: 'Blocked' }));
    expect(options).toHaveBeenCalledOnce();
  });
});

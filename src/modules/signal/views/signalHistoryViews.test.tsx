/*
 * Checks two pieces of the signal history by rendering them alone: the strip of replier avatars,
 * and the conversation list's choice between spinner, empty view and failure. Small factories make
 * the input, so no controller or server is involved.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import type {
  SignalHistoryConversationController,
  SignalRecord,
} from '../controllers/SignalHistoryConversationController';
import { ReplierAvatarStrip } from '../widgets/ReplierAvatarStrip';
import { SignalConversationList } from './SignalConversationList';

// Takes the rendered elements out of the document, so that the queries of one test cannot find
// what another left behind.
afterEach(() => cleanup());

/**
 * The number in each address is the reply's position, which lets the order test tell the avatars
 * apart.
 */
const replies = (n: number) => Array.from({ length: n }, (_v, i) => ({ avatar: `https://a/${i}.png` }));

describe("the repliers' strip", () => {
  // Widths follow 18 * min(n, 5) + 10: 4 replies give 82, while 5 and 7 both give 100. Exactly 5
  // is the edge case, where the "+" appears although no avatar is cut. The pixel values hold only
  // while w() leaves sizes unscaled in the test run.
  test.each([
    [4, 4, false, 82],
    [7, 5, true, 100],
    [5, 5, true, 100],
  ])('%i replies: %i avatars, "+" %s, %i wide', (n, shown, plus, width) => {
    render(<ReplierAvatarStrip replies={replies(n)} />);
    expect(screen.getAllByTestId('signal.replierStrip.avatar')).toHaveLength(shown);
    expect(screen.queryByTestId('signal.replierStrip.more') !== null).toBe(plus);
    expect(screen.getByTestId('signal.replierStrip').style.width).toBe(`${width}px`);
  });

  test('the last reply is drawn first, at the right end', () => {
    render(<ReplierAvatarStrip replies={replies(3)} />);
    const avatars = screen.getAllByTestId('signal.replierStrip.avatar');
    // Element order and offset are checked together: the third reply comes first at 0, and each
    // earlier one sits 18 further left.
    expect(avatars.map((e) => [e.dataset['avatar'], e.style.right])).toEqual([
      ['https://a/2.png', '0px'],
      ['https://a/1.png', '18px'],
      ['https://a/0.png', '36px'],
    ]);
  });
});

/** A list in one of its states, without the IM client. */
const listIn = (state: { records?: boolean; isLoaded?: boolean; loadError?: unknown }) =>
  ({
    conversationList: [],
    hasRecords: state.records ?? false,
    isLoaded: state.isLoaded ?? false,
    loadError: state.loadError ?? null,
    // Resolves without changing anything, so the list stays in the state the test gave it, even if
    // the view asks for a refresh.
    onRefresh: async () => undefined,
    getConversationFromServer: async () => undefined,
  }) as unknown as SignalHistoryConversationController<SignalRecord>;

describe('a signal list', () => {
  test.each([
    ['before the first answer: the spinner', {}, 'signal.loading'],
    ['after an empty answer: "Empty"', { isLoaded: true }, 'signal.empty'],
    [
      'after a failure with nothing held: the failure and Retry',
      { isLoaded: true, loadError: new Error('x') },
      'kit.failure',
    ],
  ])('%s', (_n, state, shown) => {
    render(<SignalConversationList c={listIn(state)} testId="list" />);
    expect(screen.getByTestId(shown)).toBeTruthy();
    // The two other views must be absent, which proves that the states exclude one another and not
    // just that the right one is present.
    for (const other of ['signal.loading', 'signal.empty', 'kit.failure'].filter((t) => t !== shown))
      expect(screen.queryByTestId(other)).toBeNull();
  });
});

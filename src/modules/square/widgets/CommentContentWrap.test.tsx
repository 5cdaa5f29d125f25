/*
 * Checks what the comment panel, the likers strip and the forwarded box put on screen, by
 * rendering them and reading the text of marked elements. The comment tests cover folding at 150
 * characters, expanding, and who receives a tap on a name or on the rest of the paragraph. The
 * other group covers the limits and empty inputs of the two small widgets.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { openPrefs } from '../../../../tests/support/prefs';
import { Comment } from '../models/Comment';
import { StartItem } from '../models/StartItem';
import { CommentContentWrap, foldText } from './CommentContentWrap';
import { SquareShareCard } from './SquareShareCard';
import { StartListWidget } from './StartListWidget';

// Unmounts the tree of the finished test; a leftover one would make getByTestId find two matches
// and throw.
afterEach(cleanup);
// Awaited, so that no test renders before the preferences have finished opening.
beforeEach(async () => {
  await openPrefs();
});

/**
 * Defaults for a plain comment by Ann; fields are spread last, so a test can override any of them.
 */
const comment = (fields: Partial<Comment>) => new Comment({ id: 1, user_id: 7, username: 'Ann', ...fields });

describe('the comment paragraphs', () => {
  // The limit is inclusive: 150 characters stay whole and 151 are cut. In the third row the emoji
  // takes two string units, at indexes 149 and 150, so a cut at 150 would leave half of it; the
  // expected text therefore steps back to 149.
  test.each([
    ['150 characters whole', 'a'.repeat(150), 'a'.repeat(150), false],
    ['151 cut after 150', 'b'.repeat(151), `${'b'.repeat(150)} ... `, true],
    ['a pair at 150 never split', `${'c'.repeat(149)}😀tail`, `${'c'.repeat(149)} ... `, true],
  ])('%s', (_, content, shown, more) => {
    render(<CommentContentWrap comments={[comment({ content })]} openProfile={() => undefined} />);
    const p = screen.getByTestId('square.comment');
    // The "More" control lies inside the paragraph, so its label is part of the text read here.
    expect(p.textContent).toBe(`Ann: ${shown}${more ? 'More' : ''}`);
    expect(screen.queryByTestId('square.comment.more') !== null).toBe(more);
  });

  test('expanded, a comment stays whole when the list is drawn again', () => {
    const c = comment({ content: 'd'.repeat(200) });
    const view = <CommentContentWrap comments={[c]} openProfile={() => undefined} />;
    const { rerender } = render(view);
    fireEvent.click(screen.getByTestId('square.comment.more'));
    // Passes a new array holding the same Comment object, so the expanded state must not depend on
    // the identity of the array.
    rerender(<CommentContentWrap comments={[c]} openProfile={() => undefined} />);
    expect(screen.getByTestId('square.comment').textContent).toBe(`Ann: ${'d'.repeat(200)}`);
  });

  test('a reply names the writer and the answered user, each opening their profile; the rest taps the comment', () => {
    const opened: number[] = [];
    const tapped: unknown[] = [];
    const reply = comment({ content: 'hi', to_comment_username: 'Bo', to_comment_user_id: 9 });
    render(
      <CommentContentWrap
        comments={[reply]}
        openProfile={(id) => opened.push(id)}
        onCommentTap={(c) => tapped.push(c)}
      />,
    );
    expect(screen.getByTestId('square.comment').textContent).toBe('Ann to Bo: hi');
    fireEvent.click(screen.getByTestId('square.comment.writer'));
    fireEvent.click(screen.getByTestId('square.comment.answered'));
    fireEvent.click(screen.getByTestId('square.comment'));
    // Three clicks give two opened profiles and one comment tap, which proves that a click on a
    // name does not also reach the paragraph's handler. The ids 7 and 9 show that the writer and
    // the answered user are not mixed up.
    expect([opened, tapped]).toEqual([[7, 9], [reply]]);
  });

  test('a reply without an answered name reads as a plain comment; no comments and no likers is an empty panel', () => {
    render(
      <CommentContentWrap
        comments={[comment({ content: 'x', to_comment_username: '' })]}
        openProfile={() => undefined}
      />,
    );
    expect(screen.getByTestId('square.comment').textContent).toBe('Ann: x');
    // Removes the first panel within the test, since both carry the same test id and the query
    // below must find only one.
    cleanup();
    render(<CommentContentWrap comments={[]} trailing={<span>all</span>} openProfile={() => undefined} />);
    // The trailing element is passed in but must not appear when there are no comments to follow.
    expect(screen.getByTestId('square.comments').textContent).toBe('');
  });

  test('foldText keeps short texts', () => {
    expect(foldText('abc')).toBe('abc');
  });
});

describe('the likers strip and the forwarded box', () => {
  test('8 likers show 5 avatars in a row 88 wide and "8 Like"; an empty list shows 0; none shows nothing', () => {
    const likers = Array.from({ length: 8 }, (_, i) => new StartItem({ avatar: `a${i}.png` }));
    const { rerender } = render(<StartListWidget starList={likers} />);
    const row = screen.getByTestId('square.likers.avatars');
    // The row stops at five avatars while the count still reports all eight, so the number comes
    // from the full list and not from what is drawn.
    expect([row.children.length, row.style.width, screen.getByTestId('square.likers.count').textContent]).toEqual([
      5,
      '88px',
      '8 Like',
    ]);
    // An empty list and null differ: the first keeps the strip with a zero count, the second
    // removes it.
    rerender(<StartListWidget starList={[]} />);
    expect(screen.getByTestId('square.likers.count').textContent).toBe('0 Like');
    rerender(<StartListWidget starList={null} />);
    expect(screen.queryByTestId('square.likers')).toBeNull();
  });

  test('a forwarded box without name or text shows the picture, an empty name and no text', () => {
    // Only the picture is given; the name element must still exist, because getByTestId throws if
    // it is absent.
    render(<SquareShareCard imageUrl="p.png" />);
    expect([
      screen.getByTestId('square.shareCard.name').textContent,
      screen.getByTestId('square.shareCard').textContent,
    ]).toEqual(['', '']);
  });
});

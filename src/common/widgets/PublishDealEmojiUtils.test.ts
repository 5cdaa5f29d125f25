import { beforeEach, describe, expect, test } from 'vitest';
import { Overlay } from '@/platform/overlay/OverlayCenter';
import { deleteBackward, stepCursor } from './EmojiEditing';
import { PublishDealEmojiUtils } from './PublishDealEmojiUtils';
import { TextFieldController } from './TextFieldController';

const utils = PublishDealEmojiUtils.instance;
beforeEach(() => utils.reset());

describe('inserting at the stored cursor', () => {
  test('a token goes at the cursor and a second one right behind it', () => {
    const field = new TextFieldController('hello world');
    utils.cursorPosition = 5;
    utils.onAddEmoji('[:Shy]', field);
    expect(field.text).toBe('hello[:Shy] world');
    // The cursor moves past the token: 5 + 6 = 11. The second insert relies on this stored value
    // and ends at 11 + 7 = 18.
    expect(field.selection).toEqual({ start: 11, end: 11 });
    utils.onAddEmoji('[:Rose]', field);
    expect(field.text).toBe('hello[:Shy][:Rose] world');
    expect(utils.cursorPosition).toBe(18);
  });

  // A cursor of -1 appends at the end, so "hi" gives 2 + 7 = 9. Empty text accepts even position
  // 3, whereas the next test shows that "hi" refuses 5.
  test.each([
    ['', -1, '[:Rose]', 7],
    ['', 3, '[:Rose]', 7],
    ['hi', -1, 'hi[:Rose]', 9],
  ])('%j with the cursor at %i becomes %j, cursor %i', (text, at, expected, cursor) => {
    const field = new TextFieldController(text);
    utils.cursorPosition = at;
    utils.onAddEmoji('[:Rose]', field);
    expect(field.text).toBe(expected);
    expect(utils.cursorPosition).toBe(cursor);
  });

  test('a cursor beyond the end changes nothing', () => {
    const field = new TextFieldController('hi');
    utils.cursorPosition = 5;
    utils.onAddEmoji('[:Rose]', field);
    expect(field.text).toBe('hi');
  });

  test('994 characters take "[:Shy]" up to 1000; "[:Rose]" is refused with the message', () => {
    const toasts = () => Overlay.toasts.map((t) => `${t.kind} ${t.text}`);
    Overlay.toasts = [];
    // The limit is inclusive: 994 + 6 = 1000 fits, but 994 + 7 = 1001 does not, and the token is
    // refused whole rather than cut.
    const field = new TextFieldController('x'.repeat(994));
    utils.cursorPosition = 994;
    utils.onAddEmoji('[:Shy]', field);
    expect(field.text).toHaveLength(1000);
    expect(toasts()).toEqual([]);
    const before = new TextFieldController('x'.repeat(994));
    utils.onAddEmoji('[:Rose]', before);
    expect(before.text).toBe('x'.repeat(994));
    expect(toasts()).toEqual(['error Characters input must be less then 1000']);
  });

  test('the cursor is stored from the field on each focus change', () => {
    const field = new TextFieldController('abc');
    const stop = utils.addListenForTextfield(field);
    field.setSelection(2);
    field.focusChanged(false);
    expect(utils.cursorPosition).toBe(2);
    field.setText('abc');
    field.focusChanged(true);
    // After `setText` the focus change stores -1, meaning no cursor, although the text is the same
    // as before.
    expect(utils.cursorPosition).toBe(-1);
    stop();
  });

  test('nothing is inserted or deleted while an input method is composing', () => {
    const field = new TextFieldController('ab');
    utils.cursorPosition = 2;
    field.setComposing(true);
    utils.onAddEmoji('[:Rose]', field);
    utils.onDeleteEmoji(field);
    expect(field.text).toBe('ab');
  });
});

describe('deleting backwards', () => {
  // Columns are name, text, cursor, expected text and expected cursor. In the first row the 7
  // character token ends at 8, so the cursor drops to 1. A pair of code units goes together, as
  // half of it would be no valid character.
  test.each([
    ['right behind an emoji token, the whole token', 'a[:Rose]', 8, 'a', 1],
    ['right behind a mention, the whole mention', 'hi @Ann#12#', 11, 'hi ', 3],
    ['inside a token, one character', 'a[:Rose]', 5, 'a[:Rse]', 4],
    ['a token name not in the table, one character', 'a[:Nope]', 8, 'a[:Nope', 7],
    ['behind a character of two code units, both of them', 'a😀', 3, 'a', 1],
    ['behind a Thai character, one code unit', 'กา', 2, 'ก', 1],
    ['at position 0, nothing', 'abc', 0, 'abc', 0],
    ['beyond the end, nothing', 'abc', 4, 'abc', 4],
    ['with no cursor, nothing', 'abc', -1, 'abc', -1],
  ])('%s', (_case, text, cursor, expected, next) => {
    // Every row runs through the plain function and through `utils`, so the two must agree.
    expect(deleteBackward(text, cursor)).toEqual({ text: expected, cursor: next });
    const field = new TextFieldController(text);
    utils.cursorPosition = cursor;
    utils.onDeleteEmoji(field);
    expect(field.text).toBe(expected);
    expect(utils.cursorPosition).toBe(next);
  });

  test('the panel delete leaves the field without a selection', () => {
    const field = new TextFieldController('ab');
    field.setSelection(2);
    utils.cursorPosition = 2;
    utils.onDeleteEmoji(field);
    // The position lives on in `utils.cursorPosition`, not in the field.
    expect(field.selection).toBeNull();
  });
});

describe('cursor moves', () => {
  // Columns are text, start, direction and landing place. A token or mention is crossed in one
  // step, and at either end of the text the cursor stays put.
  test.each([
    ['a[:Rose]b', 8, -1, 1],
    ['a[:Rose]b', 1, 1, 8],
    ['@Bo#7# x', 6, -1, 0],
    ['a😀b', 3, -1, 1],
    ['a😀b', 1, 1, 3],
    ['ab', 0, -1, 0],
    ['ab', 2, 1, 2],
  ] as const)('in %j from %i by %i lands on %i', (text, from, dir, to) => {
    expect(stepCursor(text, from, dir)).toBe(to);
  });
});

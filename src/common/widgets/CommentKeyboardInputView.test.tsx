/*
 * Exercises the comment bar through its DOM, from delayed focus to picking, deleting and sending
 * emoji, and then the separate multi-line field with its counter. The bar tests compare what is
 * drawn with the raw text kept beside it. Emoji state and preferences are set up afresh before
 * each test, because the emoji helper is a shared instance.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { CommentKeyboardInputView } from './CommentKeyboardInputView';
import { MultiLineTextInput } from './MultiLineTextInput';
import { PublishDealEmojiUtils } from './PublishDealEmojiUtils';
import { TextFieldController } from './TextFieldController';
import { openPrefs } from '../../../tests/support/prefs';

afterEach(cleanup);
beforeEach(async () => {
  PublishDealEmojiUtils.instance.reset();
  await openPrefs();
});

const field = () => screen.getByTestId('comment-bar.field');
/**
 * The search is confined to one list of the panel, so the same token shown elsewhere cannot make
 * the match ambiguous.
 */
const pick = (token: string) =>
  fireEvent.click(within(screen.getByTestId('emoji-view.all')).getByRole('button', { name: token }));

// What the rich field does with keys, the caret and an input method is seen in the browser (text-kit.spec.ts).
describe('comment bar', () => {
  test('takes focus 300 ms after it is shown, with the translated hint', () => {
    vi.useFakeTimers();
    // Only this test uses fake time; the finally block restores real timers even when an assertion
    // fails.
    try {
      render(<CommentKeyboardInputView onSend={() => {}} />);
      expect(field().getAttribute('aria-placeholder')).toBe('Say something');
      // 299 ms and then 1 ms pin the delay to exactly 300 ms.
      act(() => {
        vi.advanceTimersByTime(299);
      });
      expect(document.activeElement).not.toBe(field());
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(document.activeElement).toBe(field());
    } finally {
      vi.useRealTimers();
    }
  });

  test('emoji from the panel are drawn as pictures while the text keeps their tokens, and Send sends it raw', () => {
    const onSend = vi.fn();
    render(<CommentKeyboardInputView onSend={onSend} />);
    // The panel is mounted only in emoji mode, so the switch must be pressed before anything can
    // be picked.
    fireEvent.click(screen.getByTestId('comment-bar.switch'));
    pick('[:Shy]');
    pick('[:Rose]');
    expect(field().dataset['raw']).toBe('[:Shy][:Rose]');
    expect([...field().querySelectorAll('img')].map((i) => i.dataset['token'])).toEqual(['[:Shy]', '[:Rose]']);
    // Pictures add nothing to textContent, so an empty string proves that no token is also drawn
    // as characters.
    expect(field().textContent).toBe('');
    // One delete removes the whole seven-character [:Rose], not just its closing bracket, which
    // leaves [:Shy] to be sent.
    fireEvent.click(screen.getByTestId('emoji-view.delete'));
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(onSend).toHaveBeenCalledWith('[:Shy]');
  });
});

test('the multi-line field counts what is typed against its maximum', () => {
  const controller = new TextFieldController();
  render(<MultiLineTextInput controller={controller} maxLength={150} maxLines={5} hintText="About me" />);
  expect(screen.getByTestId('multi-line-input.counter').textContent).toBe('0 / 150');
  const box = screen.getByPlaceholderText('About me') as HTMLTextAreaElement;
  expect(box.maxLength).toBe(150);
  expect(box.getAttribute('rows')).toBe('5');
  // The string has 6 + 1 + 5 = 12 characters, the space included, and must reach both the counter
  // and the controller.
  fireEvent.change(box, { target: { value: 'twelve chars' } });
  expect(screen.getByTestId('multi-line-input.counter').textContent).toBe('12 / 150');
  expect(controller.text).toBe('twelve chars');
});

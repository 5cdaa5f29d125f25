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

const field = () => screen.getByTestId('comment-bar.field') as HTMLTextAreaElement;
const type = (value: string, caret = value.length) => {
  fireEvent.change(field(), { target: { value, selectionStart: caret, selectionEnd: caret } });
  field().setSelectionRange(caret, caret);
  fireEvent.select(field());
};
const pick = (token: string) =>
  fireEvent.click(within(screen.getByTestId('emoji-view.all')).getByRole('button', { name: token }));

describe('comment bar', () => {
  test('takes focus 300 ms after it is shown, with the translated hint', () => {
    vi.useFakeTimers();
    try {
      render(<CommentKeyboardInputView onSend={() => {}} />);
      expect(field().getAttribute('placeholder')).toBe('Say something');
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

  test('the switch shows the panel; emoji go in at the caret and delete removes them whole', () => {
    const onSend = vi.fn();
    render(<CommentKeyboardInputView onSend={onSend} />);
    fireEvent.focus(field());
    type('hello world', 5);
    fireEvent.click(screen.getByTestId('comment-bar.switch'));
    fireEvent.blur(field());
    expect(screen.getByTestId('emoji-view')).toBeTruthy();
    pick('[:Shy]');
    pick('[:Rose]');
    expect(field().value).toBe('hello[:Shy][:Rose] world');
    fireEvent.click(screen.getByTestId('emoji-view.delete'));
    expect(field().value).toBe('hello[:Shy] world');
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(onSend).toHaveBeenCalledWith('hello[:Shy] world');
    fireEvent.click(field());
    expect(screen.queryByTestId('emoji-view')).toBeNull();
  });

  test('typing stops at 300 characters; Enter sends the raw text', () => {
    const onSend = vi.fn();
    render(<CommentKeyboardInputView onSend={onSend} />);
    expect(field().maxLength).toBe(300);
    type('hi @Ann#5# [:Rose]');
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(onSend).toHaveBeenCalledWith('hi @Ann#5# [:Rose]');
  });

  test.each([
    ['an emoji token', 'a[:Rose]', 'a'],
    ['a mention', 'to @Ann#5#', 'to '],
  ])('Backspace right behind %s removes it whole', (_case, text, left) => {
    render(<CommentKeyboardInputView onSend={() => {}} />);
    type(text);
    fireEvent.keyDown(field(), { key: 'Backspace' });
    expect(field().value).toBe(left);
  });

  test('keys of an input method still composing are left alone', () => {
    render(<CommentKeyboardInputView onSend={() => {}} />);
    type('a[:Rose]');
    fireEvent.compositionStart(field());
    fireEvent.keyDown(field(), { key: 'Backspace' });
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(field().value).toBe('a[:Rose]');
    fireEvent.change(field(), { target: { value: 'a[:Rose]你好' } });
    fireEvent.compositionEnd(field());
    expect(field().value).toBe('a[:Rose]你好');
  });
});

test('the multi-line field counts what is typed against its maximum', () => {
  const controller = new TextFieldController();
  render(<MultiLineTextInput controller={controller} maxLength={150} maxLines={5} hintText="About me" />);
  expect(screen.getByTestId('multi-line-input.counter').textContent).toBe('0 / 150');
  const box = screen.getByPlaceholderText('About me') as HTMLTextAreaElement;
  expect(box.maxLength).toBe(150);
  expect(box.getAttribute('rows')).toBe('5');
  fireEvent.change(box, { target: { value: 'twelve chars' } });
  expect(screen.getByTestId('multi-line-input.counter').textContent).toBe('12 / 150');
  expect(controller.text).toBe('twelve chars');
});

/*
 * Builds one raw text holding plain words, a mention, an emoji token and markup, then checks the
 * rendered spans and the plain text handed to onBuild.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { EmojiSpecialTextSpanBuilder } from './EmojiSpecialTextSpanBuilder';

afterEach(cleanup);

test('emoji show as pictures and mentions as their names, each span keeping its raw range', () => {
  const onBuild = vi.fn();
  const raw = 'hi @Ann 2#42# [:Rose]<b>x</b>';
  const { container } = render(<>{new EmojiSpecialTextSpanBuilder({ onBuild }).build(raw)}</>);
  expect(container.textContent).toBe('hi @Ann 2 <b>x</b>');
  expect(container.querySelector('b')).toBeNull();
  const mention = container.querySelector('[data-token="@Ann 2#42#"]')!;
  expect([mention.getAttribute('data-start'), mention.getAttribute('data-end')]).toEqual(['3', '13']);
  const rose = container.querySelector('img')!;
  expect(rose.getAttribute('src')).toBe('/assets/images/emoji/Rose.png');
  expect([rose.getAttribute('data-start'), rose.getAttribute('data-end')]).toEqual(['14', '21']);
  // The two spaces are expected: build adds one after the mention's name, the raw text has its own
  // at index 13, and the emoji adds nothing.
  expect(onBuild).toHaveBeenCalledWith('hi @Ann 2  <b>x</b>', raw);
});

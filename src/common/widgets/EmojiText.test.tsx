/*
 * Renders EmojiText with stored texts and checks what comes out: picture sources, text nodes,
 * mention buttons and links. The table's order and paths are checked first, then the component,
 * and last linkTarget on its own with no rendering. Tests that expect a link pass an onTap,
 * because without one spanOf draws a plain span whatever the target. The cleanup after each test
 * lets the same test id be used again.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { emojiTable } from '@/common/constants/EmojiTable';
import { EmojiText } from './EmojiText';
import { linkTarget, type MatchPattern } from './MatchPattern';

afterEach(cleanup);

const pictures = (el: HTMLElement) => [...el.querySelectorAll('img')].map((i) => i.getAttribute('src'));

describe('emoji table', () => {
  test('holds the 70 tokens in panel order, each with its picture', () => {
    const tokens = [...emojiTable.keys()];
    expect(tokens).toHaveLength(70);
    expect(tokens.slice(0, 3)).toEqual(['[:smile]', '[:Humble]', '[:Blowkiss]']);
    expect(tokens.slice(-3)).toEqual(['[:heart]', '[:Congrats]', '[:Rose]']);
    expect(emojiTable.get('[:Humble]')).toBe('assets/images/emoji/Humble.png');
    expect(emojiTable.get('[:What_]')).toBe('assets/images/emoji/What_.png');
  });

  // A picture's file name cannot be worked out from its token: the letter case may differ, and
  // [:winking] maps to Cute.png. Table paths have no leading slash; the rendered source has one.
  test.each([
    ['[:smile]', 'assets/images/emoji/Smile.png'],
    ['[:winking]', 'assets/images/emoji/Cute.png'],
    ['[:heart]', 'assets/images/emoji/Heart.png'],
  ])('%s shows %s', (token, path) => {
    render(<EmojiText text={token} testId="t" />);
    expect(pictures(screen.getByTestId('t'))).toEqual(['/' + path]);
  });
});

describe('EmojiText', () => {
  test('two roses side by side are two pictures; a name in another letter case stays text', () => {
    render(<EmojiText text="[:Rose][:Rose] [:Smile]" testId="t" />);
    const el = screen.getByTestId('t');
    expect(pictures(el)).toEqual(['/assets/images/emoji/Rose.png', '/assets/images/emoji/Rose.png']);
    // Images add nothing to textContent, alt text included, so what is left is the space and the
    // unknown token as one run.
    expect(el.textContent).toBe(' [:Smile]');
  });

  test.each([
    '<img src=x onerror=alert(1)>',
    '<b>bold</b> &amp; <script>alert(1)</script>',
    '<a href="javascript:alert(1)">x</a>',
  ])('markup %s is shown as typed and never becomes an element', (text) => {
    render(<EmojiText text={text} testId="t" />);
    const el = screen.getByTestId('t');
    expect(el.textContent).toBe(text);
    expect(el.querySelector('img, b, script, a')).toBeNull();
  });

  test('a mention shows its name in green and hands the last run of digits to onTapAt', () => {
    const onTapAt = vi.fn();
    render(<EmojiText text="hi @Ann 2000#123# ok" onTapAt={onTapAt} testId="t" />);
    const name = screen.getByRole('button', { name: '@Ann 2000' });
    expect(name.style.color).toBe('#21D684');
    fireEvent.click(name);
    expect(onTapAt).toHaveBeenCalledWith('123', 'at');
    expect(screen.getByTestId('t').textContent).toBe('hi @Ann 2000 ok');
  });

  test('without onTapAt a mention is green but not tappable', () => {
    render(<EmojiText text="@Bo#7#" testId="t" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('@Bo').style.color).toBe('#21D684');
  });

  test('with no patterns asked for, addresses and URLs are plain text', () => {
    render(<EmojiText text="mail a@b.com or see example.com" testId="t" />);
    expect(screen.queryByRole('link')).toBeNull();
  });

  test('asked-for matches become links to their completed targets', () => {
    const onTap = vi.fn();
    // The order here is the priority: patternsOf joins the sources in this order, and at one
    // position the first alternative that fits wins.
    const kinds: MatchPattern[] = ['at', 'email', 'url', 'mobile', 'tel'].map((type) => ({
      type: type as MatchPattern['type'],
      onTap,
    }));
    render(<EmojiText text="write a@b.co or go to www.example.com now" matchPatterns={kinds} />);
    expect(screen.getByRole('link', { name: 'a@b.co' }).getAttribute('href')).toBe('mailto:a@b.co');
    const web = screen.getByRole('link', { name: 'www.example.com' });
    expect(web.getAttribute('href')).toBe('https://www.example.com');
    fireEvent.click(web);
    // The callback gets the completed target, not the text shown in the link.
    expect(onTap).toHaveBeenCalledWith('https://www.example.com', 'url');
  });

  // Both limits are tried from each side: one letter and five give no link, so a longer ending is
  // not cut down to its first four.
  test.each([
    ['a@b.co', 'mailto:a@b.co'],
    ['a@b.info', 'mailto:a@b.info'],
    ['a@b.c', null],
    ['a@b.abcde', null],
  ])('an e-mail address ends in 2 to 4 letters: %s', (text, href) => {
    render(<EmojiText text={text} matchPatterns={[{ type: 'email', onTap: vi.fn() }]} />);
    expect(screen.queryByRole('link')?.getAttribute('href') ?? null).toBe(href);
  });

  // No link may appear even for the x.com tail, and the text must come out whole, since spanOf
  // falls back to a plain span when linkTarget returns null.
  test('a link with a refused scheme stays plain text', () => {
    const onTap = vi.fn();
    render(<EmojiText text="javascript:alert(1)//x.com" matchPatterns={[{ type: 'url', onTap }]} testId="t" />);
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByTestId('t').textContent).toBe('javascript:alert(1)//x.com');
  });

  test.each([
    ['13812345678', 'mobile'],
    ['a13812345678', null],
    ['13812345678 ', null],
  ])('a mobile number is recognised only as the whole text: %j', (text, type) => {
    const onTap = vi.fn();
    render(<EmojiText text={text} matchPatterns={[{ type: 'mobile', onTap }]} />);
    const link = screen.queryByRole('link');
    expect(link?.getAttribute('href') ?? null).toBe(type && `tel:${text}`);
  });
});

describe('link targets', () => {
  test.each([
    ['example.com', 'url', 'https://example.com'],
    ['example.com:8080/a', 'url', 'https://example.com:8080/a'],
    ['http://example.com', 'url', 'http://example.com'],
    ['HTTPS://example.com/x?y=1', 'url', 'HTTPS://example.com/x?y=1'],
    ['javascript:alert(1)', 'url', null],
    ['data:text/html,x', 'url', null],
    ['ftp://example.com', 'url', null],
    ['a@b.com', 'email', 'mailto:a@b.com'],
    ['mailto:a@b.com', 'email', 'mailto:a@b.com'],
    ['0212345678', 'tel', 'tel:0212345678'],
    ['tel:0212345678', 'mobile', 'tel:0212345678'],
    ['x', 'at', null],
  ] as const)('%s as %s opens %s', (text, type, target) => {
    expect(linkTarget(text, type)).toBe(target);
  });
});

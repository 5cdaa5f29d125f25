/*
 * Checks which addresses a link in a message or a picture may open, and the exact form they come
 * back in. Null stands for a refusal in both tables.
 */
import { describe, expect, test } from 'vitest';
import { safeImageUrl, safeLinkUrl, type LinkKind } from './SafeUrl';

describe('links in peer text', () => {
  test.each<[string, LinkKind, string | null]>([
    ['https://example.com/a?b=1', 'url', 'https://example.com/a?b=1'],
    ['http://example.com', 'url', 'http://example.com/'],
    ['www.example.com', 'url', 'https://www.example.com/'],
    ['example.com:8080/x', 'url', 'https://example.com:8080/x'],
    ['javascript:alert(1)', 'url', null],
    ['JavaScript:alert(1)', 'url', null],
    ['file:///etc/passwd', 'url', null],
    ['intent://scan/#Intent;scheme=zxing;end', 'url', null],
    ['data:text/html,<b>x</b>', 'url', null],
    ['ann@example.com', 'email', 'mailto:ann@example.com'],
    ['javascript:x@y', 'email', null],
    ['+886 912-345-678', 'phone', 'tel:+886912345678'],
    ['12;javascript:x', 'phone', null],
  ])('%s as %s', (text, kind, url) => {
    expect(safeLinkUrl(text, kind)).toBe(url);
  });
});

describe('pictures named by messages', () => {
  test.each([
    ['https://x/p.png', 'https://x/p.png'],
    ['http://x/p.png', 'http://x/p.png'],
    ['javascript:alert(1)', null],
    ['file:///sdcard/p.png', null],
    ['not a url', null],
    [null, null],
  ])('%s', (url, shown) => {
    // No scheme is added for pictures, unlike for links.
    expect(safeImageUrl(url)).toBe(shown);
  });
});

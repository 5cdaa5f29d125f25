/*
 * Checks the browser share adapter against a faked `navigator`. Each test installs its own `share`
 * and `clipboard` through `browser()`, then looks at the outcome and at what was shared or copied.
 * A hook puts the originals back afterwards, so one test's fakes do not reach the next.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { WebShare } from './WebShare';

const nav = navigator as unknown as Record<string, unknown>;
const original = { share: nav['share'], clipboard: nav['clipboard'] };

/**
 * Returns the live array the fake clipboard appends to, so a test can take it before sharing and
 * inspect it after. Without `share` the property holds undefined, which the adapter's typeof check
 * treats as no Web Share.
 */
function browser({ share, clip }: { share?: (d: ShareData) => Promise<void>; clip?: 'ok' | 'fail' }) {
  const copied: string[] = [];
  // `configurable` is what allows the property to be defined again by the next test and by the
  // clean-up.
  Object.defineProperty(navigator, 'share', { value: share, configurable: true });
  Object.defineProperty(navigator, 'clipboard', {
    value: {
      writeText: async (t: string) => {
        if (clip === 'fail') throw new Error('denied');
        copied.push(t);
      },
    },
    configurable: true,
  });
  return copied;
}

afterEach(() => {
  Object.defineProperty(navigator, 'share', { value: original.share, configurable: true });
  Object.defineProperty(navigator, 'clipboard', { value: original.clipboard, configurable: true });
});

describe('sharing a text in a browser', () => {
  test('Web Share where the browser has it', async () => {
    const shared: string[] = [];
    const copied = browser({ share: async (d) => void shared.push(d.text ?? '') });
    expect(await new WebShare().shareText('hi')).toBe('shared');
    expect([shared, copied]).toEqual([['hi'], []]);
  });

  test('closing the share sheet copies nothing', async () => {
    // Only an AbortError stops here; another error would go on to the clipboard.
    const copied = browser({ share: async () => Promise.reject(new DOMException('closed', 'AbortError')) });
    expect(await new WebShare().shareText('hi')).toBe('none');
    expect(copied).toEqual([]);
  });

  test.each([
    ['ok' as const, 'copied', ['hi']],
    ['fail' as const, 'none', []],
  ])('without Web Share the clipboard (%s) gives %s', async (clip, outcome, copiedTexts) => {
    const copied = browser({ clip });
    expect(await new WebShare().shareText('hi')).toBe(outcome);
    expect(copied).toEqual(copiedTexts);
  });
});

test('a share sheet is there only where the browser has Web Share', () => {
  browser({});
  expect(new WebShare().hasSheet()).toBe(false);
  browser({ share: async () => undefined });
  expect(new WebShare().hasSheet()).toBe(true);
});

import { expect, test } from '@playwright/test';
import { standin } from './standin';
import { topPage } from './fixtures';

type Hooks = { language: { set(code: string): Promise<void>; reload(): Promise<void> } };

test('switching the language re-renders the page in Thai, then Chinese, with Thai glyphs drawn', async ({
  page,
  request,
}) => {
  const server = standin(request);
  await server.reset();
  const now = Math.floor(Date.now() / 1000);
  // Test 5 switches languages on.
  await server.data({ abTests: [{ tid: 5, start_at: now - 3600, end_at: now + 3600, fixed: 0 }] });
  await page.goto('/');
  const text = topPage(page).getByTestId('login.moreOptions');
  await expect(text).toHaveText('More Options');
  // The A/B list arrives in the background; wait until it is stored.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.FUABTestDefaultKey') ?? ''))
    .toContain('5');

  const switchTo = (code: string) =>
    page.evaluate(async (c) => {
      const hooks = (window as unknown as { __velorinTest: Hooks }).__velorinTest;
      await hooks.language.set(c);
      await hooks.language.reload();
    }, code);

  await switchTo('th_TH');
  await expect(text).toHaveText('ตัวเลือกเพิ่มเติม');
  // The Thai face loads when Thai text is first drawn: then the glyphs come from it, not boxes.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        await document.fonts.ready;
        return [...document.fonts].some((f) => f.family.includes('Noto Sans Thai') && f.status === 'loaded');
      }),
    )
    .toBe(true);
  await page.screenshot({ path: 'test-results/language-th.png' });

  await switchTo('zh_TW');
  await expect(text).toHaveText('更多選項');
  await page.screenshot({ path: 'test-results/language-zh.png' });
});

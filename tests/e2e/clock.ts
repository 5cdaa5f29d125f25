import type { Page } from '@playwright/test';

/**
 * Pauses the page's installed clock `aheadMs` after its present time and gives that time back.
 * A busy machine can let the page pass the chosen time before the pause reaches it, which
 * Playwright refuses as a move into the past: then the pause is aimed again from the new present.
 */
export async function pauseSoon(page: Page, aheadMs: number): Promise<number> {
  for (let tries = 1; ; tries++) {
    const at = await page.evaluate((ms) => Date.now() + ms, aheadMs);
    try {
      await page.clock.pauseAt(at);
      return at;
    } catch (e) {
      if (tries >= 5 || !/past/.test(String(e))) throw e;
    }
  }
}

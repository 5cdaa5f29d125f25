import { expect, test, type Page } from '@playwright/test';
import { pixelEvents, STANDIN, standin } from './standin';
import { routeStack, seedPreferences, signedInUser, topPage } from './fixtures';

type Request = Parameters<typeof standin>[0];
type Hooks = {
  language: { set(code: string): Promise<void>; reload(): Promise<void> };
  nav: { open(name: string): void };
};

const events = async (request: Request) =>
  pixelEvents(await standin(request).requests()).map((e) => `${e['type']} ${e['eventSubType']}`);

async function openCabin(page: Page, request: Request) {
  const now = Math.floor(Date.now() / 1000);
  await standin(request).data({
    boardingResType: 2,
    cabinInfo: { avatar: `${STANDIN}/images/cabin-me.png` },
    // Test 5 switches languages on.
    abTests: [{ tid: 5, start_at: now - 3600, end_at: now + 3600, fixed: 0 }],
  });
  await seedPreferences(page, { user_info: signedInUser });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/cabin');
}

const openStory = (page: Page) =>
  page.evaluate(() => (window as unknown as { __velorinTest: Hooks }).__velorinTest.nav.open('/cabin/explain'));

test.describe('the cabin story page', () => {
  test.beforeEach(async ({ request }) => {
    await standin(request).reset();
  });

  for (const [language, clip] of [
    ['zh_TW', 'assets/videos/intro_tw.mp4'],
    ['en_US', 'assets/videos/intro.mp4'],
    ['th_TH', 'assets/videos/intro.mp4'],
  ] as const) {
    test(`in ${language} it plays ${clip} once, filling the height`, async ({ page, request }) => {
      await openCabin(page, request);
      // The A/B list arrives in the background; wait until it is stored.
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.FUABTestDefaultKey') ?? ''))
        .toContain('5');
      await page.evaluate(async (c) => {
        const hooks = (window as unknown as { __velorinTest: Hooks }).__velorinTest;
        await hooks.language.set(c);
        await hooks.language.reload();
      }, language);
      await openStory(page);
      await expect(topPage(page)).toHaveAttribute('data-route', '/cabin/explain');
      const video = page.getByTestId('cabin.storyVideo');
      await expect(video).toHaveAttribute('src', `/${clip}`);
      // Played, once: it reaches its end and stays there. A busy machine decodes the clip slower than
      // it lasts, so the end may come late; the state read on each try says where playback stands.
      test.setTimeout(75_000);
      await expect
        .poll(
          () =>
            video.evaluate((v: HTMLVideoElement) =>
              v.ended ? 'ended' : `at ${v.currentTime.toFixed(2)} of ${v.duration} s, paused ${v.paused}`,
            ),
          { timeout: 45_000 },
        )
        .toBe('ended');
      expect(await video.evaluate((v: HTMLVideoElement) => v.loop)).toBe(false);
      const box = await video.boundingBox();
      expect(Math.round(box!.height)).toBe(812);
    });
  }

  test('one event 137 per opening; "Boarding" before playback records 138 and goes on by status', async ({
    page,
    request,
  }) => {
    await openCabin(page, request);
    // The clip held back: the button is tapped before anything plays.
    await page.route(/intro(_tw)?\.mp4$/, () => undefined);
    await openStory(page);
    await expect(topPage(page)).toHaveAttribute('data-route', '/cabin/explain');
    await expect.poll(() => events(request)).toContain('137 EnterStoryPage');
    await page.screenshot({ path: test.info().outputPath('story.png') });
    await page.getByTestId('cabin.boarding').click();
    await expect.poll(() => events(request)).toContain('138 BoardStoryPage');
    await expect(topPage(page)).toHaveAttribute('data-route', '/cabin');
    expect(await routeStack(page)).toEqual(['/cabin']);
    await expect(page.getByTestId('loading.mask')).toHaveCount(0);
    await openStory(page);
    await expect(topPage(page)).toHaveAttribute('data-route', '/cabin/explain');
    await expect.poll(async () => (await events(request)).filter((e) => e === '137 EnterStoryPage')).toHaveLength(2);
  });
});

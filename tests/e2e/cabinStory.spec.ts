import { pixelEvents, STANDIN, standin } from './standin';
import { expect, routeStack, test, topPage, type App } from './fixtures';

type Request = Parameters<typeof standin>[0];

const events = async (request: Request) =>
  pixelEvents(await standin(request).requests()).map((e) => `${e['type']} ${e['eventSubType']}`);

async function openCabin(app: App) {
  const now = Math.floor(Date.now() / 1000);
  await app.standin.data({
    boardingResType: 2,
    cabinInfo: { avatar: `${STANDIN}/images/cabin-me.png` },
    // Test 5 switches languages on.
    abTests: [{ tid: 5, start_at: now - 3600, end_at: now + 3600, fixed: 0 }],
  });
  await app.signIn(1001, { route: '/cabin' });
}

const openStory = (app: App) => app.nav.open('/cabin/explain');

test.describe('the cabin story page', () => {
  test.beforeEach(async ({ request }) => {
    await standin(request).reset();
  });

  for (const [language, clip] of [
    ['zh_TW', 'assets/videos/intro_tw.mp4'],
    ['en_US', 'assets/videos/intro.mp4'],
    ['th_TH', 'assets/videos/intro.mp4'],
  ] as const) {
    test(`in ${language} it plays ${clip} once, filling the height`, async ({ app, page }) => {
      await openCabin(app);
      // The A/B list arrives in the background; wait until it is stored.
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.FUABTestDefaultKey') ?? ''))
        .toContain('5');
      await app.hooks.run(async (h, c) => {
        await h.language.set(c);
        await h.language.reload();
      }, language);
      await openStory(app);
      await expect(topPage(page)).toHaveAttribute('data-route', '/cabin/explain');
      const video = page.getByTestId('cabin.storyVideo');
      await expect(video).toHaveAttribute('src', `/${clip}`);
      // Played, once: it starts by itself, reaches its end and stays there. How fast a busy machine
      // decodes is not the matter: once it plays, the test moves it to its last moments.
      const where = () =>
        video.evaluate((v: HTMLVideoElement) =>
          v.ended ? 'ended' : v.paused ? `paused at ${v.currentTime.toFixed(2)}` : 'playing',
        );
      await expect.poll(where).toBe('playing');
      await video.evaluate((v: HTMLVideoElement) => (v.currentTime = Math.max(0, v.duration - 0.3)));
      await expect.poll(where).toBe('ended');
      expect(await video.evaluate((v: HTMLVideoElement) => v.loop)).toBe(false);
      const box = await video.boundingBox();
      expect(Math.round(box!.height)).toBe(812);
    });
  }

  test('one event 137 per opening; "Boarding" before playback records 138 and goes on by status', async ({
    app,
    page,
    request,
  }) => {
    await openCabin(app);
    // The clip held back: the button is tapped before anything plays.
    await page.route(/intro(_tw)?\.mp4$/, () => undefined);
    await openStory(app);
    await expect(topPage(page)).toHaveAttribute('data-route', '/cabin/explain');
    // Only these two events, each where it belongs: 137 at an opening, 138 at "Boarding".
    const story = async () => (await events(request)).filter((e) => /^13[78] /.test(e));
    await expect.poll(story).toEqual(['137 EnterStoryPage']);
    await page.screenshot({ path: test.info().outputPath('story.png') });
    await page.getByTestId('cabin.boarding').click();
    await expect.poll(story).toEqual(['137 EnterStoryPage', '138 BoardStoryPage']);
    await expect(topPage(page)).toHaveAttribute('data-route', '/cabin');
    expect(await routeStack(page)).toEqual(['/cabin']);
    await expect(page.getByTestId('loading.mask')).toHaveCount(0);
    await openStory(app);
    await expect(topPage(page)).toHaveAttribute('data-route', '/cabin/explain');
    await expect.poll(story).toEqual(['137 EnterStoryPage', '138 BoardStoryPage', '137 EnterStoryPage']);
  });
});

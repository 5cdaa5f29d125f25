import { pixelEvents, posted, standin, type RecordedRequest } from './standin';
import { appOf, expect, routeStack, test, topPage } from './fixtures';

const PROBLEMS = '/gapi/v1/personalities/get_problems';
const SCORES = '/gapi/v1/personalities/send_final_scores';
const SAIL = '/gapi/v1/boarding/sail';
const asked = (requests: RecordedRequest[], path: string) => requests.filter((r) => r.path === path).length;

test.describe('the character test', () => {
  test.beforeEach(async ({ request }) => {
    await standin(request).reset();
  });

  test('from the Me tab: the intro, ten statements, the result and chart, Share and Retake', async ({
    page,
    context,
    request,
  }) => {
    // Granted before the Share tap, since both writing the text and reading it back below may need
    // the permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const app = appOf(page);
    const s = standin(request);
    await app.signIn(1001);
    await page.getByTestId('planet.tab.me').tap();
    await page.getByTestId('mine.op.personality').tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/CharacterTestIntroPage');
    await expect(topPage(page).getByTestId('page.back')).toBeVisible();
    await topPage(page).getByTestId('character.next').tap();

    // A locator finds its element anew at each use, so `answer` means whatever page is on top at
    // that time. The route check on the next line makes sure it is the answer page.
    const answer = topPage(page);
    await expect(answer).toHaveAttribute('data-route', '/personalCenter/CharacterTestAnswer');
    // Ten statements, two to a screen, make five screens, so each is worth 20 % and the first
    // already counts.
    await expect(answer.getByTestId('character.percent')).toHaveText('20%');
    await expect(answer.getByTestId('character.question1')).toHaveText('I enjoy meeting new people at parties.');
    const next = answer.getByTestId('character.next');
    const pick = (block: 1 | 2, value: number) =>
      answer.getByTestId(`character.answer${block}`).locator(`[data-value="${value}"]`).tap();
    await pick(1, 3);
    // One answer out of two is not enough; the button stays disabled until both blocks have a
    // value.
    await expect(next).toHaveAttribute('data-state', 'disabled');
    await pick(2, -1);
    await next.tap();
    await expect(answer.getByTestId('character.percent')).toHaveText('40%');
    // The rest: +2 and +1, then 0 on every screen.
    const rest: Array<[number, number]> = [
      [2, 1],
      [0, 0],
      [-2, 0],
      [0, -3],
    ];
    // The last round's tap on `next` finishes the test and opens the result, so there are four
    // rounds here after the one above.
    for (const [first, second] of rest) {
      await pick(1, first);
      await pick(2, second);
      await next.tap();
    }

    const result = topPage(page);
    await expect(result).toHaveAttribute('data-route', '/personalCenter/CharacterTestResult');
    await expect(result.getByTestId('character.heading')).toHaveText('Your  personality type is');
    await expect(result.getByTestId('character.title')).toHaveText('Logician');
    await expect(result.getByTestId('character.picture')).toHaveAttribute(
      'src',
      /\/assets\/images\/pic_test_intp\.png$/,
    );
    // Given an array, the check covers the number of labels and their order as well as their
    // words.
    await expect(result.getByTestId('character.chart.label')).toHaveText([
      'Assertive',
      'Thinking',
      'Intuitive',
      'Prospecting',
      'Introverted',
    ]);
    // The answer page left the stack: back from the result returns below it.
    expect(await routeStack(page)).toEqual([
      '/planet',
      '/CharacterTestIntroPage',
      '/personalCenter/CharacterTestResult',
    ]);
    // Each answer goes out unchanged under a single trait. The six that are not 0 all differ, so
    // they can be traced: 3 and -1 from the first screen are Extraverted and Introverted, 2 and 1
    // are Judging and Intuitive, -2 is Prospecting and -3 is Turbulent. Opposite traits are not
    // set off against each other: 3 and -1 stay two values.
    expect(posted(await s.requests(), SCORES)).toEqual([
      {
        uid: 1001,
        Intuitive: 1,
        Observant: 0,
        Prospecting: -2,
        Judging: 2,
        Feeling: 0,
        Thinking: 0,
        Assertive: 0,
        Turbulent: -3,
        Introverted: -1,
        Extraverted: 3,
      },
    ]);
    await page.screenshot({ path: 'test-results/character-result.png' });

    await result.getByTestId('character.share').tap();
    await expect
      .poll(async () => posted(await s.requests(), '/gapi/v1/firebase/make/invitation/link'))
      .toEqual([{ type: 'characterTest', id: '1001' }]);
    // The text contains the link, so it can be copied only after the link's answer is in; hence
    // the poll. The link ends in the type and id that were posted.
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe(
        "Only 10% of the world's personalities \nI tested my personality in Velorin, you can try it too: \nhttps://link.velorin.example/k1/characterTest/1001",
      );

    const before = await s.requests();
    await result.getByTestId('character.retake').tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/personalCenter/CharacterTestAnswer');
    await expect(topPage(page).getByTestId('character.percent')).toHaveText('20%');
    // Retake shows the first screen again with the statements it already has, so the number of
    // requests for them stays the same.
    expect(asked(await s.requests(), PROBLEMS)).toBe(asked(before, PROBLEMS));
  });

  test("another user's result by a shared link: their name heads it; Go To Test, then Back", async ({ page }) => {
    const app = appOf(page);
    await app.signIn(1001);
    // This is a full page load, and 1001 is still signed in after it. The id in the path is the
    // owner of the result, not the person looking at it.
    await page.goto('/k1/characterTest/1002?from=share');
    await expect(topPage(page)).toHaveAttribute('data-route', '/CharacterOtherTestResultPage');
    // A regular expression is matched against the text as it stands, while a plain string has its
    // white space evened out first. That is why the gap is written as `\s+`.
    await expect(topPage(page).getByTestId('character.heading')).toHaveText(/^Leo\s+personality type is$/);
    await expect(topPage(page).getByTestId('character.title')).toHaveText('Protagonist');
    await topPage(page).getByTestId('character.goTest').tap();
    // 1001 has not taken the test: the intro.
    await expect(topPage(page)).toHaveAttribute('data-route', '/CharacterTestIntroPage');
    // Back from the intro returns to the shared result, and that page's own back button leads to
    // the home although the app was entered by a link.
    await app.nav.back();
    await topPage(page).getByTestId('character.back').tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/planet');
  });

  test('in cabin status: the guide leads to the intro without a back arrow; Quit and Skip rerun the start', async ({
    page,
    request,
  }) => {
    const s = standin(request);
    // With boarding over, the cabin sends the user on to the character test, which is why sign-in
    // is told to expect that route.
    await s.data({ boardingResType: 2, cabinInfo: { is_boarding_over: true } });
    await appOf(page).signIn(1001, { route: '/personalCenter/characterTest' });
    await topPage(page).getByTestId('character.takeTest').tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/CharacterTestIntroPage');
    // The guide was replaced by the intro, so nothing lies below it to go back to; the missing
    // arrow checked next fits that.
    expect(await routeStack(page)).toEqual(['/CharacterTestIntroPage']);
    await expect(topPage(page).getByTestId('page.back')).toHaveCount(0);
    await topPage(page).getByTestId('character.next').tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/personalCenter/CharacterTestAnswer');
    const before = asked(await s.requests(), SAIL);
    await topPage(page).getByTestId('character.quit').tap();
    // The start-up routing asks the registration status again and leads back through the cabin.
    await expect.poll(async () => asked(await s.requests(), SAIL)).toBeGreaterThan(before);
    // The status has not changed, so the restarted routing ends on the guide again. The Skip tap
    // below depends on being back there.
    await expect(topPage(page)).toHaveAttribute('data-route', '/personalCenter/characterTest');
    // A fresh count, so the requests caused by Quit cannot pass for those of Skip. Both checks ask
    // for more than before and not for an exact number, as the start may ask more than once.
    const again = asked(await s.requests(), SAIL);
    await topPage(page).getByTestId('character.skip').tap();
    await expect.poll(async () => asked(await s.requests(), SAIL)).toBeGreaterThan(again);
    await expect
      .poll(async () => pixelEvents(await s.requests()).map((e) => `${e['type']} ${e['eventSubType']}`))
      .toContain('146 SkipPersonality');
  });

  test('a user with a result goes from the Me tab straight to it; Start reloads the deck on the home', async ({
    page,
    request,
  }) => {
    const s = standin(request);
    // A stored result under a title other than the 'Logician' of the full run, so the page must be
    // showing this data.
    const own = {
      title: 'Architect',
      description: 'Strategic.',
      code: 'INTJ-T',
      image: 'INTP',
      result: {
        mind: { Type: 'Introverted', Value: 0.8 },
        energy: { Type: 'Intuitive', Value: 0.6 },
        nature: { Type: 'Thinking', Value: 0.7 },
        tactics: { Type: 'Judging', Value: 0.5 },
        identity: { Type: 'Turbulent', Value: 0.4 },
      },
    };
    await s.data({ characterResults: { 1001: own } });
    await appOf(page).signIn(1001);
    await page.getByTestId('planet.tab.me').tap();
    await page.getByTestId('mine.op.personality').tap();
    // A stored result opens under its own route, not the `/personalCenter/CharacterTestResult`
    // that follows a finished test.
    await expect(topPage(page)).toHaveAttribute('data-route', '/CharacterTestResultPage');
    await expect(topPage(page).getByTestId('character.title')).toHaveText('Architect');
    // The home may already have fetched recommendations after sign-in, so only a rise above this
    // count shows that Start reloaded the deck.
    const before = asked(await s.requests(), '/gapi/v1/user/recommend');
    await topPage(page).getByTestId('character.start').tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/planet');
    await expect.poll(async () => asked(await s.requests(), '/gapi/v1/user/recommend')).toBeGreaterThan(before);
    // Looking at a stored result sends no scores; those go out when a test is finished.
    expect(asked(await s.requests(), SCORES)).toBe(0);
  });
});

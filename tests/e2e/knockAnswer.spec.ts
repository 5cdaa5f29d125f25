import { pixelEvents, posted, standin } from './standin';
import { expect, routeStack, test, topPage, type App } from './fixtures';

const KNOCK = '/gapi/v1/knock/knock_door';

/** Signed in as Mia on the home, with Leo's profile open from its knock button's side. */
async function leosProfile(app: App) {
  // The first-knock guide after the button's animation is another page's matter.
  await app.signIn(1001, { prefs: { operated_knock: 'true' } });
  // The profile goes on top of the home route, which is why the stacks expected below start with
  // those two entries.
  await app.nav.open('/PreviewOthersPersonalInfoPage', { userId: 1002, inactive: true });
  const profile = topPage(app.page).getByTestId('profile.others');
  // The knock button belongs to a profile that loads its data first; tapping before it is ready
  // could hit a button not yet there.
  await expect(profile).toHaveAttribute('data-status', 'ready');
  return profile;
}

/** Knocks through the profile's button; answers the dialog. */
async function openDialog(app: App) {
  const profile = await leosProfile(app);
  await profile.getByTestId('knockButton').tap();
  return { profile, dialog: app.page.getByTestId('knock.dialog') };
}

test.describe('knocking on a door', () => {
  test.beforeEach(async ({ request }) => {
    const server = standin(request);
    await server.reset();
    await server.data({ boardingResType: 3, abTests: [] });
  });

  test('a peer without a question: the confirm text, no answer field, a knock with only the greeting, "Knocked"', async ({
    app,
    page,
    request,
  }) => {
    const { profile, dialog } = await openDialog(app);
    await expect(dialog.getByTestId('knock.title')).toHaveText("Are you sure you want to knock on Leo's door?");
    await expect(dialog.getByTestId('knock.answer')).toHaveCount(0);
    await expect(dialog.getByTestId('knock.report')).toHaveCount(0);
    await dialog.getByTestId('knock.knock').tap();
    // Only the top of the stack matters here: once the dialog's route is gone, the knock has been
    // answered and the log can be read.
    await expect.poll(async () => (await routeStack(page)).at(-1)).toBe('/PreviewOthersPersonalInfoPage');
    const requests = await standin(request).requests();
    // Comparing the serialised text pins down the order of the keys as well as the absence of an
    // answer key, which a comparison of objects would not do for the order.
    expect(posted(requests, KNOCK).map((b) => JSON.stringify(b))).toEqual([
      '{"be_knock_uid":1002,"is_buy":false,"greeting":""}',
    ]);
    // The profile beneath was never reloaded by the test, so the new label shows that the dialog's
    // result reached it.
    await expect(profile.getByTestId('knockButton')).toHaveText('Knocked');
    await expect
      .poll(async () => pixelEvents(await standin(request).requests()).map((e) => e['eventSubType']))
      .toContain('KnockDoor');
  });

  test('a peer with a question: an empty answer only says so; three spaces go as typed', async ({
    app,
    page,
    request,
  }) => {
    await standin(request).data({ knockQuestions: { '1002': { question: 'Cats or dogs?' } } });
    const { dialog } = await openDialog(app);
    await expect(dialog.getByTestId('knock.question')).toHaveText('Cats or dogs?');
    await expect(dialog.getByTestId('knock.report')).toBeVisible();
    await dialog.getByTestId('knock.knock').tap();
    // This tap must send nothing. The single entry expected in the log at the end of the test
    // covers it, as a request with an empty answer would make two.
    await expect(page.getByTestId('toast')).toHaveText('Please input answer');
    // Only a truly empty field is turned away: three spaces count as an answer and are posted
    // untrimmed.
    await dialog.getByTestId('knock.answer').fill('   ');
    await dialog.getByTestId('knock.knock').tap();
    await expect(dialog).toHaveCount(0);
    expect(posted(await standin(request).requests(), KNOCK)).toEqual([
      { be_knock_uid: 1002, is_buy: false, answer: '   ', greeting: '' },
    ]);
  });

  test('a level refusal on an S peer: the sheet costs 120 and its knock is paid', async ({ app, page, request }) => {
    await standin(request).data({ knockRefusals: { '1002': { code: 300010, msg: 'Level too low' } } });
    const { dialog } = await openDialog(app);
    const sheet = page.getByTestId('lowerKnock.sheet');
    // The sheet is already up without a tap on the dialog's knock button, so the refusal is
    // learned while the dialog opens, not from a failed knock.
    await expect(sheet.getByTestId('lowerKnock.price')).toHaveText('Cost 120 Stardust');
    await sheet.getByTestId('lowerKnock.knock').tap();
    await expect(sheet).toHaveCount(0);
    // The sheet's own button only accepts the price and closes the sheet. The knock goes out with
    // this second tap, and is_buy is true because the price was accepted.
    await dialog.getByTestId('knock.knock').tap();
    await expect(dialog).toHaveCount(0);
    expect(posted(await standin(request).requests(), KNOCK)).toEqual([
      { be_knock_uid: 1002, is_buy: true, greeting: '' },
    ]);

    const profile = topPage(page).getByTestId('profile.others');
    await expect(profile.getByTestId('knockButton')).toHaveText('Knocked');
  });

  test('a level refusal: "Level up" closes the dialog and opens the information level page', async ({
    app,
    page,
    request,
  }) => {
    await standin(request).data({ knockRefusals: { '1002': { code: 300010, msg: 'Level too low' } } });
    await openDialog(app);
    await page.getByTestId('lowerKnock.levelUp').tap();
    // The exact stack shows that the dialog's route was removed, so going back from the level page
    // leads to the profile.
    await expect
      .poll(() => routeStack(page))
      .toEqual(['/planet', '/PreviewOthersPersonalInfoPage', '/personalCenter/informationLevelPage']);
    // Other events may be logged in between, so the two are looked for in any position.
    await expect
      .poll(async () => pixelEvents(await standin(request).requests()).map((e) => e['eventSubType']))
      .toEqual(expect.arrayContaining(['InfoLvGuide', 'ClickInfoLvGuide']));
  });

  test('a paid knock and "Continue": the refusal\'s question shows and the knock is paid', async ({
    app,
    page,
    request,
  }) => {
    await standin(request).data({
      knockRefusals: { '1002': { code: 300003, msg: 'This knock costs 50 Stardust', question: 'Why me?' } },
    });
    const { dialog } = await openDialog(app);
    await expect(page.getByTestId('dialog.box')).toContainText('This knock costs 50 Stardust');
    await page.getByTestId('dialog.confirm').tap();
    // No question was set for this peer, so the text can only have come from the refusal itself.
    // It replaces the plain confirmation once the payment is accepted.
    await expect(dialog.getByTestId('knock.question')).toHaveText('Why me?');
    await dialog.getByTestId('knock.answer').fill('Because');
    await dialog.getByTestId('knock.knock').tap();
    await expect(dialog).toHaveCount(0);
    // Both halves of the detour must meet in one request: the accepted payment as is_buy and the
    // typed text as the answer.
    expect(posted(await standin(request).requests(), KNOCK)).toEqual([
      { be_knock_uid: 1002, is_buy: true, answer: 'Because', greeting: '' },
    ]);
  });

  test('a level refusal dismissed with a tap above the sheet: the dialog closes, the profile stays, no knock', async ({
    app,
    page,
    request,
  }) => {
    await standin(request).data({ knockRefusals: { '1002': { code: 300010, msg: 'Level too low' } } });
    await openDialog(app);
    await expect(page.getByTestId('lowerKnock.sheet')).toBeVisible();
    // A raw click at a fixed point near the top of the screen lands above the sheet, where no
    // element of its own could be addressed by test id.
    await page.mouse.click(187, 100);
    await expect.poll(() => routeStack(page)).toEqual(['/planet', '/PreviewOthersPersonalInfoPage']);
    expect(posted(await standin(request).requests(), KNOCK)).toEqual([]);
  });

  // Both refusals end without a knock, but one stops at a message and the other moves to a new
  // page. The const assertion keeps the two outcome shapes apart, so the check for a toast key
  // below tells the compiler which one it holds.
  for (const [name, refusal, outcome] of [
    [
      'too little stardust for a paid knock: "Continue" says so and knocks not',
      { code: 300013, msg: 'This knock costs 50 Stardust' },
      { toast: 'Insufficient Stardust' },
    ],
    [
      'verification first: the explanation page opens in place of the dialog',
      { code: 300005, msg: 'Verify first' },
      { route: '/knock/knockAuthenticationExplainPage' },
    ],
  ] as const) {
    test(name, async ({ app, page, request }) => {
      await standin(request).data({ knockRefusals: { '1002': refusal } });
      await openDialog(app);
      if ('toast' in outcome) {
        await page.getByTestId('dialog.confirm').tap();
        await expect(page.getByTestId('toast')).toHaveText(outcome.toast);
        await expect.poll(() => routeStack(page)).toEqual(['/planet', '/PreviewOthersPersonalInfoPage']);
      } else {
        // The explanation route sits directly on the profile, where the dialog was, so going back
        // does not bring the dialog up again.
        await expect.poll(() => routeStack(page)).toEqual(['/planet', '/PreviewOthersPersonalInfoPage', outcome.route]);
      }
      expect(posted(await standin(request).requests(), KNOCK)).toEqual([]);
    });
  }

  test('a failing user card closes the dialog with its message and asks no question', async ({
    app,
    page,
    request,
  }) => {
    // The script names no count and no method, and is set before the profile opens; the dialog
    // must take the reply's msg as its toast text.
    await standin(request).script({
      path: '/gapi/v1/user/get/info/by_uid',
      envelope: { code: 20004, msg: 'This user is gone', data: null },
    });
    await openDialog(app);
    await expect(page.getByTestId('toast')).toHaveText('This user is gone');
    await expect.poll(() => routeStack(page)).toEqual(['/planet', '/PreviewOthersPersonalInfoPage']);
    const requests = await standin(request).requests();
    // The question is asked for only once the user card has loaded, so a failing card must leave
    // no such request in the log.
    expect(posted(requests, '/gapi/v2/knock/get_knock_question_by_uid')).toEqual([]);
  });

  test('"Later" closes the dialog without a knock; the button still says "Knock"', async ({ app, request }) => {
    const { profile, dialog } = await openDialog(app);
    await dialog.getByTestId('knock.late').tap();
    await expect(dialog).toHaveCount(0);
    // A string given to toHaveText must match the whole text, so "Knocked" would fail here.
    await expect(profile.getByTestId('knockButton')).toHaveText('Knock');
    expect(posted(await standin(request).requests(), KNOCK)).toEqual([]);
  });

  test('the answer and the greeting share the keyboard bar; a tap outside the fields closes the keyboard', async ({
    app,
    page,
    request,
  }) => {
    await standin(request).data({ knockQuestions: { '1002': { question: 'Cats or dogs?' } } });
    const { dialog } = await openDialog(app);
    const answer = dialog.getByTestId('knock.answer');
    const greeting = dialog.getByTestId('knock.greeting');
    const bar = page.getByTestId('knock.keyboardBar');
    await expect(answer).toBeVisible();
    // The bar exists only while one of the two fields has the focus, so its absence from the page
    // serves below as the sign that the keyboard is closed.
    await expect(bar).toHaveCount(0);
    await answer.tap();
    await expect(bar).toBeVisible();
    // The answer comes first and the greeting second, so there is nothing before the answer and,
    // further down, nothing after the greeting.
    await expect(bar.getByTestId('knock.keyboardBar.previous')).toBeDisabled();
    await bar.getByTestId('knock.keyboardBar.next').tap();
    await expect(greeting).toBeFocused();
    await expect(bar.getByTestId('knock.keyboardBar.next')).toBeDisabled();
    await bar.getByTestId('knock.keyboardBar.previous').tap();
    await expect(answer).toBeFocused();
    await bar.getByTestId('knock.keyboardBar.done').tap();
    await expect(answer).not.toBeFocused();
    await expect(bar).toHaveCount(0);

    // The taps are stored as functions so that each runs only after the greeting has been focused
    // again; each round therefore starts with an open bar and must end without one.
    for (const outside of [
      () => dialog.getByTestId('knock.question').tap(),
      () => dialog.getByTestId('knock.card').tap(),
      // The veil around the dialog.
      () => page.touchscreen.tap(12, 60),
    ]) {
      await greeting.tap();
      await expect(bar).toBeVisible();
      await outside();
      await expect(greeting).not.toBeFocused();
      await expect(bar).toHaveCount(0);
    }
    // The last tap hit the veil, which must close only the keyboard: the dialog is still open and
    // nothing was sent.
    await expect(dialog).toBeVisible();
    expect(posted(await standin(request).requests(), KNOCK)).toEqual([]);
  });
});

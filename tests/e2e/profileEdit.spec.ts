import type { Page } from '@playwright/test';
import { posted, standin } from './standin';
import { seed } from '../../standin/seed';
import { appOf, expect, stored, test, topPage } from './fixtures';

const UPDATE = '/gapi/v1/user/update/user/info';
const TAGS = '/gapi/v1/user/update/user/tag/info';

const open = (page: Page, name: string) => appOf(page).nav.open(name);

/**
 * With times at 1 the refusal is spent on the first request to this path, so pressing save again
 * gets the normal answer. The msg text is also what the tests look for on the page.
 */
const failOnce = (path: string) => ({ path, envelope: { code: 30001, msg: 'Busy, try again', data: null }, times: 1 });

test.describe('editing the own profile', () => {
  test.beforeEach(async ({ request }) => {
    const server = standin(request);
    // The log and data are shared through the server, so the reset has to come before each test:
    // the exact lists of posted bodies further down would otherwise include another test's saves.
    await server.reset();
    await server.data({ boardingResType: 3 });
  });

  test('a height and weight not yet given start their pickers at 165 cm and, for a woman, 50 kg', async ({
    app,
    page,
    request,
  }) => {
    const server = standin(request);
    const { users } = seed();
    const mia = users['1001']!;
    // Mia's record is copied with three fields replaced. The empty height and weight make the
    // pickers fall back to a start value, and the gender decides which weight that is.
    users['1001'] = { ...mia, info: { ...mia.info, gender: '3', height: '', weight: '' } };
    // Sent before the sign-in, so that what the app reads from then on already has the empty
    // fields.
    await server.data({ users });
    await app.signIn(1001);
    await open(page, '/personalCenter/personalInfo');
    const edit = topPage(page);
    await expect(edit.getByTestId('info.name')).toContainText('Mia');
    // Each entry holds the row, the number the wheel opens on, the text the row then shows and the
    // item name posted. For the height the wheel opens on 165, OK is pressed without scrolling,
    // the row reads "165 cm" and the body carries just "165".
    for (const [row, start, shown, saved] of [
      ['info.height', '165', '165 cm', 'height'],
      ['info.weight', '50', '50 kg', 'weight'],
    ] as const) {
      await edit.getByTestId(row).click();
      await expect(page.locator('.wheel-sheet__row--selected')).toHaveText(start);
      await page.getByTestId('wheel.ok').click();
      await expect(edit.getByTestId(row)).toContainText(shown);
      // The last body is taken because the log grows: on the second pass it still holds the
      // height. The log is read once, without polling, after the row's new text has been awaited.
      expect(posted(await server.requests(), UPDATE).at(-1)).toEqual({ item_name: saved, extra_name: start });
    }
  });

  test('the name, the height, an about-me answer and the tags: a refused save keeps the page and its input, the retry saves', async ({
    app,
    page,
    request,
  }) => {
    // Four edits run one after another in this one test, three of them saved twice, hence the
    // longer limit. They share one request log, so adding or moving a save changes the list
    // expected at the end.
    test.setTimeout(90_000);
    const server = standin(request);
    await app.signIn(1001);
    await open(page, '/personalCenter/personalInfo');
    const edit = topPage(page);
    await expect(edit).toHaveAttribute('data-route', '/personalCenter/personalInfo');
    await expect(edit.getByTestId('info.name')).toContainText('Mia');
    await expect(edit.getByRole('heading', { name: '45% Completed' })).toBeVisible();

    // The name page.
    await edit.getByTestId('info.name').click();
    // The locator of a page is used here only while that page is on top; edit is taken up again
    // once the route is back at personalInfo.
    const name = topPage(page);
    await expect(name).toHaveAttribute('data-route', '/InputNickName');
    await name.getByTestId('nickName.field').fill('Mina');
    // Must be scripted before the click, or the first save would succeed and close the page.
    await server.script(failOnce(UPDATE));
    await name.getByTestId('nickName.save').click();
    await expect(page.getByText('Busy, try again')).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', '/InputNickName');
    await expect(name.getByTestId('nickName.field')).toHaveValue('Mina');
    // Nothing is typed again before the retry, so the second "Mina" in the log comes from the
    // input the page kept.
    await name.getByTestId('nickName.save').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/personalCenter/personalInfo');
    await expect(edit.getByTestId('info.name')).toContainText('Mina');

    // A row's picker: the number alone is saved.
    await edit.getByTestId('info.height').click();
    const wheel = page.getByTestId('wheel.list');
    await expect(wheel).toBeVisible();
    // The offset is 70 rows of 52 px, 3640 px, and the row there is 170, so the wheel counts up
    // from 100. The scroll event is also dispatched by hand, because the browser fires its own
    // later and OK is pressed right after.
    await wheel.evaluate((el) => {
      el.scrollTop = 70 * 52;
      el.dispatchEvent(new Event('scroll'));
    });
    await page.getByTestId('wheel.ok').click();
    await expect(edit.getByTestId('info.height')).toContainText('170 cm');

    // An about-me answer with a quote, a backslash and a line break.
    await edit.getByTestId('info.aboutMe').click();
    const aboutMe = topPage(page);
    await expect(aboutMe).toHaveAttribute('data-route', '/personalCenter/aboutMe');
    await expect(aboutMe.getByText('1.My perfect weekend')).toBeVisible();
    // After the escapes of this source the field gets one backslash and a real line break. Quote,
    // backslash and line break all need escaping in JSON, which the answer is wrapped in when it
    // is posted.
    const typed = 'A "long" walk \\ then\nnoodles';
    await aboutMe.getByTestId('aboutMe.answer1.field').fill(typed);
    await server.script(failOnce(UPDATE));
    await aboutMe.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByText('Busy, try again')).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', '/personalCenter/aboutMe');
    await expect(aboutMe.getByTestId('aboutMe.answer1.field')).toHaveValue(typed);
    await aboutMe.getByRole('button', { name: 'Done' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/personalCenter/personalInfo');
    // The row shows the tag of the answered question, not the answer's text.
    await expect(edit.getByTestId('info.aboutMe')).toContainText('Weekend');

    // The tags.
    await edit.getByTestId('info.tags').click();
    const big = topPage(page);
    await expect(big).toHaveAttribute('data-route', '/personalCenter/bigTagsCategory');
    await big.getByRole('button', { name: 'Food' }).click();
    // One category out of at most four is chosen.
    await expect(big.getByTestId('bigTags.counter')).toHaveText('1/4');
    await big.getByRole('button', { name: 'Next' }).click();
    const small = topPage(page);
    await expect(small).toHaveAttribute('data-route', '/personalCenter/smallTagsCategory');
    await small.getByRole('button', { name: 'Coffee' }).click();
    await small.getByRole('button', { name: 'Next' }).click();
    const confirm = topPage(page);
    await expect(confirm).toHaveAttribute('data-route', '/personalCenter/tagsConfirmPage');
    await expect(confirm.getByRole('region', { name: 'Food' })).toContainText('Coffee');
    await server.script(failOnce(TAGS));
    await confirm.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Busy, try again')).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', '/personalCenter/tagsConfirmPage');
    await confirm.getByRole('button', { name: 'Save' }).click();
    // A successful save leaves all three tag pages at once and lands on the edit page, not on the
    // small tags page before it.
    await expect(topPage(page)).toHaveAttribute('data-route', '/personalCenter/personalInfo');
    await expect(edit.getByTestId('info.tags')).toContainText('Coffee');

    const requests = await server.requests();
    // Refused requests are logged too, so the name and the about-me answer appear twice and the
    // height, which was never refused, once. The about-me value is one JSON string with all three
    // questions in order, the unanswered ones with empty content.
    expect(posted(requests, UPDATE)).toEqual([
      { item_name: 'user_name', extra_name: 'Mina' },
      { item_name: 'user_name', extra_name: 'Mina' },
      { item_name: 'height', extra_name: '170' },
      ...Array(2).fill({
        item_name: 'aboutMe',
        extra_name: JSON.stringify([
          { tag: 'Weekend', content: typed },
          { tag: 'Known for', content: '' },
          { tag: 'My heart', content: '' },
        ]),
      }),
    ]);
    // The page shows "Coffee", but the body carries the lower-case name; the first entry is the
    // refused try.
    expect(posted(requests, TAGS)).toEqual([{ tag_name: 'coffee' }, { tag_name: 'coffee' }]);
  });

  test('the Me tab opens the edit page, whose back button returns to it', async ({ app, page }) => {
    await app.signIn(1001);
    await page.getByTestId('planet.tab.me').tap();
    await page.getByTestId('mine.avatar').tap();
    const edit = topPage(page);
    await expect(edit).toHaveAttribute('data-route', '/personalCenter/personalInfo');
    await expect(edit.getByTestId('personalInfo.edit')).toBeVisible();
    await expect(edit.getByTestId('route.placeholder')).toHaveCount(0);
    // "Preview" shows the profile as others see it, then "Edit" brings the sections back.
    await edit.getByRole('tab', { name: 'Preview' }).tap();
    await expect(edit.getByTestId('personalInfo.preview').getByTestId('preview.name')).toHaveText('Mia, 26');
    // A count of 0 means the edit sections are gone from the document while the preview shows, not
    // merely hidden.
    await expect(edit.getByTestId('personalInfo.edit')).toHaveCount(0);
    await edit.getByRole('tab', { name: 'Edit' }).tap();
    await expect(edit.getByTestId('personalInfo.edit')).toBeVisible();
    await edit.getByTestId('page.back').tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/planet');
  });

  test('highlight mode paints what is still empty: the weight and about me of this user, not her height or tags', async ({
    app,
    page,
  }) => {
    await app.signIn(1001);
    // The page reads the label lists as it draws; the start stores them a little after the home shows.
    await expect.poll(async () => (await stored(page, 'info_all_tag_label'))?.includes('Hiking')).toBe(true);
    await app.nav.open('/personalCenter/personalInfo', { highlightMissing: true });
    const edit = topPage(page);
    // This waits until the tags are drawn, since the attributes below are read once and not
    // retried.
    await expect(edit.getByTestId('info.tags')).toContainText('Hiking');
    // A missing attribute gives null, which counts as not highlighted, just like "false".
    const highlighted = async (id: string) => (await edit.getByTestId(id).getAttribute('data-highlighted')) === 'true';
    // All six flags are compared as one object, so a failure shows the state of every row
    // together.
    expect({
      height: await highlighted('info.height'),
      weight: await highlighted('info.weight'),
      livingIn: await highlighted('info.livingIn'),
      occupation: await highlighted('info.occupation'),
      aboutMe: await highlighted('info.aboutMe'),
      tags: await highlighted('info.tags'),
    }).toEqual({ height: false, weight: true, livingIn: false, occupation: false, aboutMe: true, tags: false });
    // The attribute alone would not prove that anything is painted, so the computed colour is
    // checked as well.
    await expect(edit.getByTestId('info.weight')).toHaveCSS('background-color', 'rgb(255, 239, 222)');
  });
});

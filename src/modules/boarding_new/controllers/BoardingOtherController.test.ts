/*
 * Drives the four optional sub-steps through the controller's own handlers and checks the toasts,
 * the position in the flow and the body that is posted. The setup function builds a controller
 * over fixed labels, a fake HTTP layer and a toast recorder, then waits for the labels to load.
 * Tests either walk from the occupation step or set subStep directly to start further in. Since
 * saving is started without being awaited by the handlers, tests let a zero-delay timer pass
 * before reading the request.
 */
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { TranslationService } from '@/lang/TranslationService';
import { InfoLabel } from '@/common/models/user/InfoLabel';
import { Get, Nav } from '@/platform/kit';
import { FakeHttp } from '../../../../tests/support/fakeHttp';
import { FakeBoardingSession } from '../../../../tests/support/fakeBoardingSession';
import { BoardingNewService } from '../services/BoardingNewService';
import type { OtherInfoLabels } from '../services/OtherInfoLabels';
import { BoardingOtherController, type OtherPageUi } from './BoardingOtherController';

// The assertions compare translated toast texts, so the translations have to be loaded first.
beforeAll(() => TranslationService.init());
afterEach(() => Get.reset());

/**
 * The detail name is derived from the display name: "Software Engineer" becomes
 * "software_engineer". The two differ so that tests can tell which one was sent.
 */
const label = (itemId: number, name: string, details: string[] | null) =>
  InfoLabel.fromJson({
    item_id: itemId,
    item_name: name,
    show_name: name,
    detail: details?.map((d) => ({ detail_name: d.toLowerCase().replace(/ /g, '_'), show_name: d })),
  });

/** The page's controller over fixed label lists, a recording toast and the save endpoint. */
async function setup(opts: { tags?: InfoLabel[]; education?: InfoLabel[]; save?: unknown } = {}) {
  // The code 10000 is the answer that the tests treat as a successful save; a test can pass
  // another answer to have the save refused.
  const http = new FakeHttp().answer('/gapi/v2/boarding/save', opts.save ?? { code: 10000 });
  const toasts: string[] = [];
  const labels: OtherInfoLabels = {
    // Two labels are returned so that the controller has to pick the one with id 19; "Medical"
    // must not turn up among the suggestions.
    positionList: async () => [
      label(18, 'Industry', ['Medical']),
      label(19, 'Position', ['Nurse', 'Software Engineer']),
    ],
    // Five categories, one more than may be chosen, and four tags under Sports, one more than a
    // category may have, so both limits can be reached.
    storedTagLabels: () =>
      opts.tags ?? [
        label(1, 'Sports', ['Yoga', 'Running', 'Hiking', 'Swimming']),
        label(2, 'Music', ['Jazz']),
        label(3, 'Food', ['Coffee']),
        label(4, 'Travel', ['Beach']),
        label(5, 'Movies', ['Drama']),
      ],
    pickListLabels: async () => opts.education ?? [label(7, 'Education', ['Bachelor', 'Master'])],
  };
  const ui: OtherPageUi = { toast: (t) => toasts.push(t), showLoading() {}, dismissLoading() {}, closeKeyboard() {} };
  const c = new BoardingOtherController(new BoardingNewService(http.api, new FakeBoardingSession()), labels, ui);
  Nav.initial('/boarding_new/other');
  c.onInit();
  // onInit starts the label loads without awaiting them; by the time this timer fires, their
  // already resolved promises have been handled.
  await new Promise((r) => setTimeout(r, 0));
  const saved = () => http.seen.filter((r) => r.path === '/gapi/v2/boarding/save').map((r) => r.body);
  return { c, toasts, saved };
}

/**
 * Finds the index by display name, so tests do not depend on list positions. An unknown name gives
 * -1, which the controller ignores.
 */
const tap = (c: BoardingOtherController, name: string) =>
  c.onPressedItem(c.allCategories.findIndex((l) => l.showName === name));
/**
 * Looks only in the category being edited, so one must be opened through Next or onClickEdit
 * first.
 */
const tapTag = (c: BoardingOtherController, name: string) =>
  c.onPressedTagChildItem((c.editedCategory.detail ?? []).findIndex((d) => d.showName === name));

describe('interests', () => {
  test('a fifth category is refused with "Pick no more than 4"; a fourth tag with "Pick no more than 3"', async () => {
    const { c, toasts } = await setup();
    c.subStep = 1;
    for (const name of ['Sports', 'Music', 'Food', 'Travel', 'Movies']) tap(c, name);
    expect(toasts).toEqual(['Pick no more than 4']);
    // The refused fifth tap leaves the first four untouched and in the order they were tapped.
    expect(c.chosenCategories.map((l) => l.showName)).toEqual(['Sports', 'Music', 'Food', 'Travel']);
    c.onClickEdit(c.chosenCategories[0]!);
    for (const tag of ['Yoga', 'Running', 'Hiking', 'Swimming']) tapTag(c, tag);
    expect(toasts).toEqual(['Pick no more than 4', 'Pick no more than 3']);
    expect(c.editedCount).toBe(3);
  });

  test('next walks the chosen categories without tags, then the overview, then education', async () => {
    const { c } = await setup();
    c.subStep = 1;
    tap(c, 'Sports');
    tap(c, 'Music');
    // Sports has no tag yet, so Next opens it instead of leaving the interests; after Yoga, the
    // same call moves on to Music.
    c.onClickNext();
    expect(c.editedCategory.showName).toBe('Sports');
    tapTag(c, 'Yoga');
    c.onClickNext();
    expect(c.editedCategory.showName).toBe('Music');
    tapTag(c, 'Jazz');
    c.onClickNext();
    // With a tag in both categories, Next first closes the editor and shows the overview. It takes
    // one more Next to reach sub-step 2.
    expect([c.isEditing, c.overview, c.subStep]).toEqual([false, true, 1]);
    c.onClickNext();
    expect(c.subStep).toBe(2);
  });

  test('unchoosing a category unchooses its tags, so they are not sent', async () => {
    const { c, saved } = await setup();
    c.subStep = 1;
    tap(c, 'Sports');
    c.onClickNext();
    tapTag(c, 'Yoga');
    // This second tap on Sports removes it again, along with Yoga, so Music becomes the first
    // chosen category.
    tap(c, 'Sports');
    tap(c, 'Music');
    c.onClickEdit(c.chosenCategories[0]!);
    tapTag(c, 'Jazz');
    c.subStep = 3;
    c.onClickSkip();
    await new Promise((r) => setTimeout(r, 0));
    // Yoga was tapped but is missing from the body, and no key is sent for the parts left empty.
    expect(saved()).toEqual([{ tag_name: 'jazz' }]);
  });

  test('without stored categories only "Skip" leads on', async () => {
    const { c, toasts } = await setup({ tags: [] });
    c.subStep = 1;
    c.onClickNext();
    expect([toasts, c.subStep]).toEqual([['Pick at least 1'], 1]);
    c.onClickSkip();
    expect(c.subStep).toBe(2);
  });
});

describe('reset and education', () => {
  test('"Reset" in the overview unchooses every category and tag and shows the category choice again', async () => {
    const { c, saved } = await setup();
    c.subStep = 1;
    tap(c, 'Sports');
    tap(c, 'Music');
    c.onClickNext();
    tapTag(c, 'Yoga');
    c.onClickNext();
    tapTag(c, 'Jazz');
    c.onClickNext();
    expect(c.overview).toBe(true);
    c.onClickReset();
    expect([c.subStep, c.overview, c.isEditing, c.editedCount, c.chosenCategories]).toEqual([1, false, false, 0, []]);
    // The flags live on the label objects themselves, so an empty chosenCategories alone would not
    // prove that the reset reached them.
    expect(c.allCategories.filter((l) => l.selected || l.detail?.some((d) => d.selected))).toEqual([]);
    tap(c, 'Food');
    c.onClickNext();
    tapTag(c, 'Coffee');
    c.onClickNext();
    // The first Next leads from the editor to the overview, the second from there to education.
    c.onClickNext();
    expect(c.subStep).toBe(2);
    // The first skip passes education, the second passes about me and sends.
    c.onClickSkip();
    c.onClickSkip();
    await new Promise((r) => setTimeout(r, 0));
    expect(saved()).toEqual([{ tag_name: 'coffee' }]);
  });

  test('one education option at most: a tap moves the choice, a tap on the chosen one keeps it', async () => {
    const { c, saved } = await setup();
    c.subStep = 2;
    const pick = (name: string) => c.onPressedEduItem(c.educationOptions.findIndex((o) => o.showName === name));
    pick('Bachelor');
    pick('Master');
    // A repeated tap must not switch the option off, unlike a repeated tap on a tag.
    pick('Master');
    expect(c.educationOptions.map((o) => [o.showName, o.selected])).toEqual([
      ['Bachelor', false],
      ['Master', true],
    ]);
    c.onClickNext();
    expect(c.subStep).toBe(3);
    c.onClickSkip();
    await new Promise((r) => setTimeout(r, 0));
    expect(saved()).toEqual([{ education: 'master' }]);
  });
});

describe('sending', () => {
  test('skipping all four sub-steps sends {} and opens the welcome page', async () => {
    const { c, saved } = await setup();
    // Three skips move through sub-steps 0 to 2, and the fourth triggers the save.
    for (let i = 0; i < 4; i++) c.onClickSkip();
    await new Promise((r) => setTimeout(r, 0));
    expect(saved()).toEqual([{}]);
    expect(Nav.routeNames).toEqual(['/boarding_new/welcome']);
  });

  // Only an exact display name is translated. "nurse" does not match "Nurse" and goes out as
  // typed, which happens to equal the detail name, while "Night nurse" is plain free text.
  test.each([
    ['Nurse', 'nurse'],
    ['nurse', 'nurse'],
    ['Night nurse', 'Night nurse'],
  ])('occupation %j is sent as %j', async (typed, sent) => {
    const { c, saved } = await setup();
    c.setOccupation(typed);
    // Suggestions depend on the argument, not on the occupation already set, and ignore case.
    expect(c.autoCompleteOptionsBuilder('NUR')).toEqual(['Nurse']);
    c.onClickNext();
    for (let i = 0; i < 3; i++) c.onClickSkip();
    await new Promise((r) => setTimeout(r, 0));
    expect(saved()).toEqual([{ position: sent }]);
  });

  test('every part filled is sent in one body', async () => {
    const { c, saved } = await setup();
    c.setOccupation('Nurse');
    c.onClickNext();
    tap(c, 'Sports');
    c.onClickNext();
    tapTag(c, 'Running');
    tapTag(c, 'Yoga');
    c.onClickNext();
    c.onClickNext();
    c.onPressedEduItem(1);
    c.onClickNext();
    c.setAboutMe('Hello');
    c.onClickNext();
    await new Promise((r) => setTimeout(r, 0));
    // Running was tapped before Yoga, yet "yoga,running" is sent, because tags follow the label's
    // own order and not the order of taps.
    expect(saved()).toEqual([{ position: 'nurse', tag_name: 'yoga,running', education: 'master', about_me: 'Hello' }]);
  });

  test("a refused save shows the server's message alone and keeps the entries", async () => {
    const { c, toasts } = await setup({ save: { code: 20001, msg: 'Too long' } });
    c.subStep = 3;
    c.setAboutMe('Hello');
    c.onClickNext();
    await new Promise((r) => setTimeout(r, 0));
    expect(toasts).toEqual(['Too long']);
    // Still on the last sub-step with the text in place, the user can try again.
    expect([c.subStep, c.aboutMe, Nav.routeNames]).toEqual([3, 'Hello', ['/boarding_new/other']]);
  });

  test('without one "Education" label the step shows no option and asks for a degree', async () => {
    // Two labels share the name, so the controller cannot tell which one is meant and takes
    // neither.
    const { c, toasts } = await setup({ education: [label(7, 'Education', ['A']), label(8, 'Education', ['B'])] });
    c.subStep = 2;
    c.onClickNext();
    expect([c.educationOptions, toasts]).toEqual([[], ['Please select your degree']]);
  });
});

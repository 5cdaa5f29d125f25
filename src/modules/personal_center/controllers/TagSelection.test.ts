/*
 * Drives the tag choice from the category page through the tag page to the confirm page, with the
 * real controllers found through their bindings. `setup` signs in, stores the labels and opens the
 * category page above the edit page; the tests then press items by shown name and check toasts,
 * routes and posted bodies. The category and tag choices live in shared label objects, which is
 * why a change made on one page is seen on another. `settle` has to be awaited after a page opens,
 * before its controller is used.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { PreferenceStore } from '@/common/utils/PreferenceStore';
import { LocaleState } from '@/lang/LocaleState';
import { Overlay } from '@/platform/overlay/OverlayCenter';
import { Get, Nav } from '@/platform/kit';
import { disposeProfileHarness, profileHarness } from '../../../../tests/support/profileHarness';
import { PersonalCenterBindings as S } from '../bindings/PersonalCenterBindings';
import { PersonalCenterRoutes as R } from '../models/PersonalCenterRoutes';
// The pages say how their controllers are made.
import '../views/BigTagsCategoryPage';
import '../views/SmallTagsCategoryPage';
import '../views/SelectTagsConfirmPage';

const TAGS = '/gapi/v1/user/update/user/tag/info';
type JsonMap = Record<string, unknown>;

/** Signed in with the label lists stored, on the category page opened from the edit page. */
async function setup(before: (user: JsonMap) => void = () => undefined) {
  // `before` can alter the user ahead of sign-in; the preselection test uses it to give the user
  // saved tags.
  const h = await profileHarness({ before });
  LocaleState.set('en_US');
  await h.store.labelService.fetchAndStoreAllLabels({ updateLabelForce: true });
  // The edit page goes underneath first, because a successful save returns to it and the flow
  // tests check that it is where they end.
  void Nav.toNamed(R.personalInfo);
  void Nav.toNamed(R.bigTagsCategory);
  const big = S.bigTagsCategory.find(Get);
  await h.settle();
  // Drops whatever was shown during the preparation, so `toasts()` holds just what the test itself
  // causes.
  Overlay.clear();
  const toasts = () => Overlay.toasts.map((t) => t.text);
  // Gives -1 for a name that is not in the list, so a misspelt name presses no item instead of
  // failing here.
  const byName = (name: string) => big.tagLabels.findIndex((l) => l.showName === name);
  /** On to the tag page with what is chosen; its controller once it is ready. */
  const next = async () => {
    // The controller is looked up right after the page opens, and `settle` then gives it time to
    // become ready.
    big.onNext();
    const small = S.smallTagsCategory.find(Get);
    await h.settle();
    return small;
  };
  const tagIndex = (small: { tags: { showName: string }[] }, name: string) =>
    small.tags.findIndex((t) => t.showName === name);
  return { ...h, big, toasts, byName, next, tagIndex };
}

afterEach(() => {
  // Locale, overlay and preferences are shared between tests, so anything left in them would carry
  // over into the next one.
  LocaleState.set(null);
  Overlay.clear();
  disposeProfileHarness();
  PreferenceStore.reset();
});

describe('limits', () => {
  test('a fifth category says "Pick no more than 4" and keeps four', async () => {
    const { big, toasts, byName } = await setup();
    // Movies is the fifth press: it causes the toast and is not added, while the four before it
    // stay in the order pressed.
    for (const name of ['Sports', 'Music', 'Food', 'Travel', 'Movies']) big.onPressedItem(byName(name));
    expect(toasts()).toEqual(['Pick no more than 4']);
    expect(big.selectInfo.map((l) => l.showName)).toEqual(['Sports', 'Music', 'Food', 'Travel']);
  });

  test('a fourth tag in one category says "Choose up to 3 tags"; the next category still takes its own', async () => {
    const { big, toasts, byName, next, tagIndex } = await setup();
    // Two categories are chosen so that there is a second one to move to, which shows that the
    // limit of three counts per category.
    big.onPressedItem(byName('Sports'));
    big.onPressedItem(byName('Music'));
    const small = await next();
    expect(small.title).toBe('SPORTS');
    for (const name of ['Running', 'Yoga', 'Hiking', 'Swimming']) small.onPressedItem(tagIndex(small, name));
    expect(toasts()).toEqual(['Choose up to 3 tags']);
    expect(small.selectedTagNames).toEqual(['Running', 'Yoga', 'Hiking']);
    // Next keeps the same tag page and controller while categories remain; its title and chosen
    // names move on to Music.
    small.onNext();
    small.onPressedItem(tagIndex(small, 'Jazz'));
    small.onPressedItem(tagIndex(small, 'Pop'));
    expect([small.title, small.selectedTagNames]).toEqual(['MUSIC', ['Jazz', 'Pop']]);
  });

  test.each([
    { name: 'Next without a category', act: 'big', toast: 'Pick at least 1' },
    { name: 'Next on a category without a tag', act: 'next', toast: 'Pick at least 1' },
    { name: 'Skip with a single category', act: 'skip', toast: 'Pick at least 1' },
  ])('$name says "$toast"', async ({ act, toast }) => {
    const { big, toasts, byName, next } = await setup();
    if (act === 'big') big.onNext();
    else {
      // With one category chosen, both Next without a tag and Skip would leave the whole choice
      // empty, so both are refused and the tag page stays.
      big.onPressedItem(byName('Food'));
      const small = await next();
      if (act === 'next') small.onNext();
      else small.onSkip();
      expect(Nav.currentRoute).toBe('/personalCenter/smallTagsCategory');
    }
    expect(toasts()).toEqual([toast]);
  });
});

describe('the flow', () => {
  test("the user's tags are preselected by category name in any letter case, tag names exactly", async () => {
    // 'sPORTS' still finds Sports, but 'hiking' does not find the tag shown as Hiking, so Yoga
    // alone is selected.
    const { big } = await setup((u) => void (u['tags'] = { sPORTS: ['Yoga', 'hiking'] }));
    expect(big.selectInfo.map((l) => l.showName)).toEqual(['Sports']);
    const sports = big.selectInfo[0]!.detail!.filter((t) => t.selected).map((t) => t.showName);
    expect(sports).toEqual(['Yoga']);
  });

  test('Save posts the detail names in category order and ends on the edit page', async () => {
    const { big, byName, next, tagIndex, sent, settle } = await setup();
    // Music is pressed before Sports, which makes Music the first category on the tag page and
    // first in the posted names.
    big.onPressedItem(byName('Music'));
    big.onPressedItem(byName('Sports'));
    big.onPressedItem(byName('Travel'));
    const small = await next();
    // Pop is pressed before Jazz, yet the expected lists start with Jazz: within a category the
    // confirm page filters the label's tags in their own order, not in the order pressed.
    small.onPressedItem(tagIndex(small, 'Pop'));
    small.onPressedItem(tagIndex(small, 'Jazz'));
    small.onNext();
    small.onPressedItem(tagIndex(small, 'Hiking'));
    small.onNext();
    // Skipped: listed with no chips, adding nothing.
    small.onSkip();
    // The tag page is no longer on the stack once the confirm page opens, so going back from there
    // leads to the categories.
    expect(Nav.routeNames.slice(-3)).toEqual([
      '/personalCenter/personalInfo',
      '/personalCenter/bigTagsCategory',
      '/personalCenter/tagsConfirmPage',
    ]);
    const confirm = S.tagsConfirm.find(Get);
    await settle();
    expect(confirm.selectInfo.map((_, i) => confirm.getSelectDetails(i).map((t) => t.showName))).toEqual([
      ['Jazz', 'Pop'],
      ['Hiking'],
      [],
    ]);
    await confirm.saveTagsData();
    // The body carries the lower-case detail names, not the shown ones. Travel was skipped and
    // leaves no empty entry between the commas.
    expect(sent(TAGS).map((r) => r.body)).toEqual([{ tag_name: 'jazz,pop,hiking' }]);
    expect(Nav.currentRoute).toBe('/personalCenter/personalInfo');
  });

  test('a refused save keeps the confirm page and says why; the retry saves', async () => {
    const { big, byName, next, tagIndex, sent, script, settle, toasts } = await setup();
    big.onPressedItem(byName('Food'));
    const small = await next();
    small.onPressedItem(tagIndex(small, 'Coffee'));
    small.onNext();
    const confirm = S.tagsConfirm.find(Get);
    await settle();
    // `times: 1` refuses the first post alone, so the second call meets the normal answer without
    // further preparation.
    script({ path: TAGS, envelope: { code: 30001, msg: 'Tags are closed today', data: null }, times: 1 });
    await confirm.saveTagsData();
    expect([Nav.currentRoute, toasts()]).toEqual(['/personalCenter/tagsConfirmPage', ['Tags are closed today']]);
    await confirm.saveTagsData();
    // Both posts carry the same body, which proves that the refusal did not disturb the chosen
    // tags.
    expect(sent(TAGS).map((r) => r.body)).toEqual([{ tag_name: 'coffee' }, { tag_name: 'coffee' }]);
    expect(Nav.currentRoute).toBe('/personalCenter/personalInfo');
  });

  test('Edit opens one category with Confirm; Reset goes back with nothing chosen', async () => {
    const { big, byName, next, tagIndex, settle } = await setup();
    big.onPressedItem(byName('Food'));
    big.onPressedItem(byName('Music'));
    const small = await next();
    small.onPressedItem(tagIndex(small, 'Coffee'));
    small.onNext();
    small.onPressedItem(tagIndex(small, 'Jazz'));
    small.onNext();
    const confirm = S.tagsConfirm.find(Get);
    await settle();
    // Not awaited yet, because `onEdit` waits for the tag page to close; awaiting it here would
    // block the test before it could press anything.
    const edited = confirm.onEdit(1);
    const edit = S.smallTagsCategory.find(Get);
    await settle();
    expect([edit.isEdit, edit.title]).toEqual([true, 'MUSIC']);
    // Jazz was already chosen, so this press removes it. In edit mode Next accepts the category
    // left empty, unlike the normal flow, and hands it back to the confirm page.
    edit.onPressedItem(tagIndex(edit, 'Jazz'));
    edit.onNext();
    await edited;
    expect(confirm.getSelectDetails(1)).toEqual([]);
    confirm.onReset();
    expect(Nav.currentRoute).toBe('/personalCenter/bigTagsCategory');
    expect(big.selectInfo).toEqual([]);
    // Checks the flags of every category and of its tags as well as the chosen list, since a flag
    // left set would show as chosen again.
    expect(big.tagLabels.flatMap((l) => [l.selected, ...(l.detail ?? []).map((t) => t.selected)])).not.toContain(true);
  });

  test('back from the tag page keeps the tags; unchoosing and rechoosing a category brings them back', async () => {
    const { big, byName, next, tagIndex } = await setup();
    big.onPressedItem(byName('Food'));
    const small = await next();
    small.onPressedItem(tagIndex(small, 'Coffee'));
    small.onBack();
    expect(Nav.currentRoute).toBe('/personalCenter/bigTagsCategory');
    // The first press unchooses Food and the second chooses it again. Coffee must come through
    // both, so unchoosing a category may not clear its tags.
    big.onPressedItem(byName('Food'));
    big.onPressedItem(byName('Food'));
    const again = await next();
    expect(again.selectedTagNames).toEqual(['Coffee']);
  });
});

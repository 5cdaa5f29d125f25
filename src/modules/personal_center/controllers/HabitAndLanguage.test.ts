/*
 * Runs the language page and the single-choice pick page against a profile harness that scripts
 * answers and records requests and events. The controllers are built by hand, while Nav holds a
 * matching route so that a successful save has a page to close. Both pages follow the same rule:
 * an empty choice is stopped before any request, and only a successful save closes the page and
 * records its event.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { InfoDetail } from '@/common/models/user/InfoDetail';
import { LabelStore } from '../models/LabelStore';
import { PreferenceStore } from '@/common/utils/PreferenceStore';
import { LocaleState } from '@/lang/LocaleState';
import { Nav } from '@/platform/kit';
import { Overlay } from '@/platform/overlay/OverlayCenter';
import { disposeProfileHarness, profileHarness } from '../../../../tests/support/profileHarness';
import { PersonalCenterRoutes as R } from '../models/PersonalCenterRoutes';
import { PersonalHabitController } from './PersonalHabitController';
import { SpeakLanguageController } from './SpeakLanguageController';

const UPDATE = '/gapi/v1/user/update/user/info';

async function setup() {
  const h = await profileHarness();
  LocaleState.set('en_US');
  const toasts = () => Overlay.toasts.map((t) => t.text);
  // Events of type 11 are dropped, so the tests can compare the complete remaining list with the
  // one event they expect.
  const events = () => h.events().filter((e) => e.type !== 11);
  const bodies = () => h.sent(UPDATE).map((r) => r.body);
  return { ...h, toasts, events, bodies };
}

// Language, overlay, harness and preferences outlive a test, so each is put back before the next
// one starts.
afterEach(() => {
  LocaleState.set(null);
  Overlay.clear();
  disposeProfileHarness();
  PreferenceStore.reset();
});

describe('the spoken languages', () => {
  // Klingon is in the stored list but has no code in the table, which the "null" case relies on.
  // An undefined speak means no earlier choice.
  async function languages(speak: string | undefined, stored = ['English', 'Thai', 'Chinese', 'Japanese', 'Klingon']) {
    const h = await setup();
    await LabelStore.saveAllSpeakLanguage(stored);
    const c = new SpeakLanguageController({ speak }, h.store);
    c.onReady();
    // Turns names into row indexes, since the controller takes an index. A name missing from the
    // list would pass -1.
    const pick = (...names: string[]) =>
      names.forEach((n) => c.onPressedItem(c.languages.findIndex((l) => l.itemName === n)));
    return { ...h, c, pick };
  }

  test('the earlier languages first, in their stored order, then new picks; the codes go with event 116', async () => {
    const { c, pick, bodies, events } = await languages('English');
    pick('Thai');
    // Opened only so that the save has a route to close; its promise settles with no result,
    // unlike the pick page below, which returns an action.
    const closed = Nav.toNamed(R.speakLanguage, { arguments: { speak: 'English' } });
    await c.onClickSave();
    // English comes from the speak argument and Thai from the tap, giving "English,Thai" in the
    // request and the codes "1,2" in the event.
    expect(bodies()).toEqual([{ item_name: 'speak', extra_name: 'English,Thai' }]);
    expect(events().map((e) => [e.type, e.eventSubType, e.eventSource])).toEqual([[116, 'EditSpeakSuccess', '1,2']]);
    await expect(closed).resolves.toBeUndefined();
  });

  test('a fourth pick says "Pick no more than 3" and keeps three', async () => {
    const { c, pick, toasts } = await languages('English,Thai,Chinese');
    pick('Japanese');
    // The refused pick leaves the earlier three as they were: Japanese does not push out the
    // oldest one.
    expect([c.selectedLanguages.map((l) => l.itemName), toasts()]).toEqual([
      ['English', 'Thai', 'Chinese'],
      ['Pick no more than 3'],
    ]);
  });

  test('Submit with none says "Pick at least 1" and saves nothing', async () => {
    const { c, toasts, bodies } = await languages(undefined);
    await c.onClickSave();
    expect([toasts(), bodies()]).toEqual([['Pick at least 1'], []]);
  });

  test('a language outside the table still saves and reports "null"', async () => {
    const { c, pick, events } = await languages(undefined);
    pick('Klingon', 'Thai');
    await c.onClickSave();
    // The codes follow the order of the picks. Klingon was tapped first, so the result is
    // "null,2", although Thai stands earlier in the stored list.
    expect(events().map((e) => e.eventSource)).toEqual(['null,2']);
  });

  test('a refused save keeps the page and the choice, says why, and records nothing', async () => {
    const { c, pick, script, toasts, events, bodies } = await languages(undefined);
    pick('Thai');
    void Nav.toNamed(R.speakLanguage);
    // Applies to one request only, so the second save on the same controller goes through. The
    // toast shows this msg rather than a general text.
    script({ path: UPDATE, envelope: { code: 30003, msg: 'Try later', data: null }, times: 1 });
    await c.onClickSave();
    expect([Nav.currentRoute, c.selectedLanguages.length, toasts(), events()]).toEqual([
      '/personalCenter/speakLanguagePage',
      1,
      ['Try later'],
      [],
    ]);
    await c.onClickSave();
    // Both attempts reached the server, so a refusal does not block a later save.
    expect(bodies()).toHaveLength(2);
    expect(Nav.currentRoute).toBe('/planet');
  });
});

describe('the pick page', () => {
  const options = () =>
    [
      ['high_school', 'High school'],
      ['bachelor', 'Bachelor'],
    ].map(([detailName, showName]) => new InfoDetail({ detailName, showName }));

  test('the current value is preselected; Submit saves the detail name and closes with "update" after success only', async () => {
    const { store, script, toasts, bodies, events } = await setup();
    const args = {
      title: 'EDUCATION',
      keyItemName: 'education' as const,
      defaultSelectItem: 'Bachelor',
      selectItems: options(),
    };
    const c = new PersonalHabitController(args, store);
    c.onReady();
    // "Bachelor" matches the second option by its shown name, not by the detail name "bachelor"
    // that a save would send.
    expect(c.selectItems.map((i) => i.selected)).toEqual([false, true]);
    c.onPressedItem(0);
    const closed = Nav.toNamed(R.personalHabit, { arguments: args });
    // A failed HTTP status carries no message of its own, so the general "request fail" is
    // expected, with the page still open and no event.
    script({ path: UPDATE, status: 500, times: 1 });
    await c.onPressedSubmit();
    expect([Nav.currentRoute, toasts(), events()]).toEqual(['/personalCenter/personalHabitPage', ['request fail'], []]);
    await c.onPressedSubmit();
    await expect(closed).resolves.toEqual({ action: 'update' });
    // Looks at the last request only, because a failed attempt came before it. The tap on row 0
    // replaced the preselected Bachelor, so a single name is sent.
    expect(bodies().at(-1)).toEqual({ item_name: 'education', extra_name: 'high_school' });
    expect(events().map((e) => [e.type, e.eventSubType])).toEqual([[113, 'ExchangeSuccess']]);
  });

  test('a current value matching no option preselects nothing, and Submit says "Pick at least 1"', async () => {
    const { store, toasts, bodies } = await setup();
    // "Other" is neither of the two shown names, so nothing is selected and Submit stops before
    // sending.
    const c = new PersonalHabitController(
      { title: 'RELIGION', keyItemName: 'religion', defaultSelectItem: 'Other', selectItems: options() },
      store,
    );
    c.onReady();
    await c.onPressedSubmit();
    expect([toasts(), bodies()]).toEqual([['Pick at least 1'], []]);
  });
});

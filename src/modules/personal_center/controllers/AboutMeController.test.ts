/*
 * Runs the two about-me controllers against a profile harness whose server data can be set and
 * whose requests can be scripted to fail. A test calls setup, which builds a controller and waits
 * for its prompt load; the test then edits the answers, calls onDone and reads back the sent
 * updates, the stored profile, toasts, route and events. Locale, overlay, preferences and harness
 * outlive a single test, so they are reset after each one.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { SettingService } from '@/common/services/SettingService';
import { PreferenceStore } from '@/common/utils/PreferenceStore';
import { LocaleState } from '@/lang/LocaleState';
import { Nav } from '@/platform/kit';
import { Overlay } from '@/platform/overlay/OverlayCenter';
import { disposeProfileHarness, profileHarness } from '../../../../tests/support/profileHarness';
import { PersonalCenterRoutes as R } from '../models/PersonalCenterRoutes';
import { AboutMeController } from './AboutMeController';
import { AboutMeCustomController } from './AboutMeCustomController';

const UPDATE = '/gapi/v1/user/update/user/info';
const QUESTIONS = '/gapi/v1/user/get/introduce/question';
type JsonMap = Record<string, unknown>;

/**
 * The empty default content matters: an empty prompt leaves a saved answer in place when its tag
 * matches the slot's, and blanks the slot otherwise.
 */
const prompt = (tag: string, content = '') => ({ question: `Q ${tag}`, tag, example: `e.g. ${tag}`, content });

async function setup({ prompts, before }: { prompts?: JsonMap[]; before?: (u: JsonMap) => void } = {}) {
  // A user record changed through `before` has to be in place by now, because the controller
  // copies the saved answers in its constructor.
  const h = await profileHarness({ before });
  LocaleState.set('en_US');
  // Set before a page is built, since page() requests the prompts at once.
  if (prompts) h.state.data['introduceQuestions'] = prompts;
  const settings = new SettingService(h.api);
  const reported: unknown[] = [];
  const report = (e: unknown) => reported.push(e);
  const page = async <T extends AboutMeController | AboutMeCustomController>(c: T) => {
    // Awaited here, where onReady would start the load and not wait; the tests therefore begin
    // with a settled page.
    await c.initListData();
    return c;
  };
  const aboutMe = () => page(new AboutMeController({ profile: h.store, settings, report }));
  const custom = () => page(new AboutMeCustomController({ profile: h.store, settings, report }));
  // One entry per update request sent, refused ones included, so its length also counts the
  // attempts.
  const saved = () => h.sent(UPDATE).map((r) => (r.body as JsonMap)['extra_name']);
  const toasts = () => Overlay.toasts.map((t) => t.text);
  // Every refresh of the profile records its completion (11); the page's own events are the rest.
  const events = () => h.events().filter((e) => e.type !== 11);
  return { ...h, aboutMe, custom, saved, reported, toasts, events };
}

afterEach(() => {
  LocaleState.set(null);
  Overlay.clear();
  disposeProfileHarness();
  PreferenceStore.reset();
});

describe('the three answers', () => {
  // In the source, '\\n' is two characters, a backslash and an n. Slot 0 turns them into a real
  // line break, slot 1 keeps them as they came, and the fourth prompt is ignored because the loop
  // stops at three.
  test('three prompts fill the slots; only the first turns backslash-n into a line break', async () => {
    const c = await (
      await setup({ prompts: [prompt('A', 'one\\ntwo'), prompt('B', 'x\\ny'), prompt('C'), prompt('D', 'unused')] })
    ).aboutMe();
    expect(c.answers.map((a) => a.text)).toEqual(['one\ntwo', 'x\\ny', '']);
    expect(c.questions).toEqual(['Q A', 'Q B', 'Q C']);
    expect(c.hints).toEqual(['e.g. A', 'e.g. B', 'e.g. C']);
  });

  // Fewer than three prompts count as loaded but touch no slot, so even the content 'one' of the
  // first prompt does not appear.
  test('with two prompts the built-in questions stay', async () => {
    const c = await (await setup({ prompts: [prompt('A', 'one'), prompt('B')] })).aboutMe();
    expect(c.questions[0]).toBe('Please tell us a bit about yourself');
    expect(c.answers[0]!.text).toBe('');
  });

  test('an answer with a quote, a backslash and a line break comes back exactly; the event names the filled slots', async () => {
    const h = await setup({ prompts: [prompt('A'), prompt('B'), prompt('C')] });
    // Holds the characters that JSON must escape, to show that the list survives being sent as
    // text and read back into the store.
    const typed = 'She said "hi" \\ then\nleft';
    const c = await h.aboutMe();
    c.answers[1]!.setText(typed);
    c.answers[2]!.setText('x');
    // Puts the page on the route stack so that the Nav.back in onDone has something to close.
    void Nav.toNamed(R.aboutMe);
    await c.onDone();
    expect(h.saved()).toEqual([
      JSON.stringify([
        { tag: 'A', content: '' },
        { tag: 'B', content: typed },
        { tag: 'C', content: 'x' },
      ]),
    ]);
    expect(h.store.state?.education?.aboutMe.map((a) => a.content)).toEqual(['', typed, 'x']);
    // The source counts slots from 1 and skips empty ones: slots 1 and 2 of the array are filled,
    // which gives '2,3'.
    expect(h.events().map((e) => [e.type, e.eventSource])).toEqual([[108, '2,3']]);
    expect(Nav.currentRoute).toBe('/planet');
  });

  test('three empty answers save three empty objects and record the event with an empty source', async () => {
    const h = await setup({ prompts: [prompt('A'), prompt('B'), prompt('C')] });
    await (await h.aboutMe()).onDone();
    expect(h.saved()).toEqual(['[{"tag":"A","content":""},{"tag":"B","content":""},{"tag":"C","content":""}]']);
    expect(h.events().map((e) => [e.type, e.eventSubType, e.eventSource])).toEqual([[108, 'EditAboutMe', '']]);
  });

  test('after a failed prompt load the page offers a retry; once the prompts come, Done saves', async () => {
    const h = await setup({ prompts: [prompt('A'), prompt('B'), prompt('C')] });
    // With `times: 1` only the first prompt request fails, so the second initListData below gets
    // the prompts.
    h.script({ path: QUESTIONS, status: 500, times: 1 });
    const c = await h.aboutMe();
    expect([c.promptsFailed, c.promptsLoaded]).toEqual([true, false]);
    // A new attempt clears promptsFailed before it asks, and applying the prompts sets
    // promptsLoaded.
    await c.initListData();
    expect([c.promptsFailed, c.promptsLoaded]).toEqual([false, true]);
    c.answers[0]!.setText('Hi');
    await c.onDone();
    expect(h.saved()).toEqual(['[{"tag":"A","content":"Hi"},{"tag":"B","content":""},{"tag":"C","content":""}]']);
  });

  test('while the prompts have not loaded, the saved answers show and Done saves nothing', async () => {
    const h = await setup({
      // The saved list sits in the user record as JSON text, not as an array.
      before: (u) => void ((u['education'] as JsonMap)['aboutMe'] = '[{"tag":"Weekend","content":"Hiking"}]'),
    });
    h.script({ path: QUESTIONS, status: 500 });
    const c = await h.aboutMe();
    expect(c.answers[0]!.text).toBe('Hiking');
    expect(c.promptsLoaded).toBe(false);
    expect(h.reported).toHaveLength(1);
    // onDone returns at its promptsLoaded check, before the loading mask and the request.
    await c.onDone();
    expect(h.saved()).toEqual([]);
  });

  test('a refused save keeps the page, the answers and says why; no event; the retry saves', async () => {
    const h = await setup({ prompts: [prompt('A'), prompt('B'), prompt('C')] });
    const c = await h.aboutMe();
    c.answers[0]!.setText('mine');
    // This promise settles when the route is popped, so awaiting it after the retry proves that
    // the page closed then.
    const closed = Nav.toNamed(R.aboutMe);
    // The request itself succeeds but its envelope carries a refusal. With an empty msg the toast
    // falls back to 'request fail'.
    h.script({ path: UPDATE, envelope: { code: 30002, msg: '', data: null }, times: 1 });
    await c.onDone();
    expect([Nav.currentRoute, c.answers[0]!.text, h.toasts(), h.events()]).toEqual([
      '/personalCenter/aboutMe',
      'mine',
      ['request fail'],
      [],
    ]);
    await c.onDone();
    await expect(closed).resolves.toBeUndefined();
    // The refused save and the accepted one were both sent.
    expect(h.saved()).toHaveLength(2);
  });
});

describe('the free answer', () => {
  test('the hint comes from the first of two prompts; one prompt keeps the built-in hint', async () => {
    const two = await (await setup({ prompts: [prompt('A'), prompt('B')] })).custom();
    expect(two.hint).toBe('e.g. A');
    // The second setup builds a harness of its own, so the first is disposed here; afterEach takes
    // care of the second.
    disposeProfileHarness();
    const one = await (await setup({ prompts: [prompt('A')] })).custom();
    // Two prompts are the minimum for replacing the hint.
    expect(one.hint).toBe('1.f.e. I was born and raised in... I went to school in... My job is about...');
  });

  test('it replaces the three answers and closes both pages once saved', async () => {
    const h = await setup({ prompts: [prompt('A'), prompt('B'), prompt('C')] });
    // Both pages are stacked in the order a user opens them, so two steps back end on the route
    // below them.
    void Nav.toNamed(R.aboutMe);
    void Nav.toNamed(R.aboutMeCustom);
    const c = await h.custom();
    c.answer.setText('All about me');
    // The spy still calls the real method, which is why the route below really changes.
    const back = vi.spyOn(Nav, 'back');
    await c.onDone();
    expect(back).toHaveBeenCalledTimes(2);
    expect(Nav.currentRoute).toBe('/planet');
    // The save writes a one-entry list under the fixed tag, so none of the three prompt tags
    // remains.
    expect(h.store.state?.education?.aboutMe.map((a) => [a.tag, a.content])).toEqual([['aboutMe', 'All about me']]);
  });
});

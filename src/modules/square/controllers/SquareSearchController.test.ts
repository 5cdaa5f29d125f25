/*
 * Plays out visits to the search page with a fake server and fake preferences. Each visit builds a
 * new controller that reads the stored histories, so a second visit within a test shows what the
 * first one saved. Text starting with "#" goes to the topic history, other text to the title
 * history, and the two are stored under separate keys.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import type { FakePreferences } from '@/platform/preferences';
import { Overlay } from '@/platform/overlay/OverlayCenter';
import { TranslationService } from '@/lang/TranslationService';
import { fakeRoad } from '../../../../tests/support/fakeRoad';
import { openPrefs } from '../../../../tests/support/prefs';
import { SearchHistoryStore } from '../models/SearchHistoryStore';
import { PlanetHttpManager } from '../services/PlanetHttpManager';
import { hotTopicInfoColor } from '../widgets/HotTopicItem';
import { SquareSearchController } from './SquareSearchController';

const hots = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, info: '', title: `t${i + 1}` }));

/**
 * Loads the local history but leaves the hot topics to `loadHot`, because loading those removes
 * the stored topic history that some tests read back on a second visit.
 */
async function visit(hotCount = 2) {
  const { api } = fakeRoad({ code: 10000, data: { hots: hots(hotCount), recommends: [] } });
  const opened: string[] = [];
  const inFeed: string[] = [];
  const c = new SquareSearchController({
    http: new PlanetHttpManager(api),
    histories: SearchHistoryStore,
    openResults: async (k) => void opened.push(k),
    searchInFeed: async (k) => void inFeed.push(k),
  });
  await c.getLocalHistory();
  const submit = async (text: string) => {
    c.textController.setText(text);
    c.onChange(text);
    await c.submitSearch();
  };
  return { c, opened, inFeed, submit, loadHot: () => c.getHotTopicList() };
}

let prefs: FakePreferences;
/**
 * A missing key reads as null, so a test can tell "never stored" from a stored empty list.
 */
const stored = (key: string) => prefs.data.get(key) ?? null;
beforeAll(() => TranslationService.init());
beforeEach(async () => {
  prefs = await openPrefs();
});
afterEach(() => Overlay.clear());

describe('the search page', () => {
  test('without history the recent section hides and the hot topics show, eight of twelve', async () => {
    const v = await visit(12);
    await v.loadHot();
    expect([v.c.isHideHistory, v.c.showsHot, v.c.hotTopics.map((t) => t.title)]).toEqual([
      true,
      true,
      ['t1', 't2', 't3', 't4', 't5', 't6', 't7', 't8'],
    ]);
  });

  test('"#" is a topic search showing the whole topic history', async () => {
    const first = await visit();
    await first.submit('#cats');
    await first.submit('#dogs');
    const v = await visit();
    v.c.textController.setText('#');
    v.c.onChange('#');
    // A lone "#" filters nothing out, and the latest search comes first: "dogs" was submitted
    // after "cats".
    expect([v.c.isTitleMode, v.c.shownHistory]).toEqual([false, ['dogs', 'cats']]);
  });

  test('"#cats" puts "cats" first in the topic history and opens the results for "#cats"', async () => {
    const v = await visit();
    await v.submit('#old');
    await v.submit('#cats');
    // The history keeps the topic without its "#", while the results page receives the text with
    // it. The title key stays null because a topic search writes only its own history.
    expect([v.c.topicHistory, v.opened, stored('searchTopic'), stored('searchTitle')]).toEqual([
      ['cats', 'old'],
      ['#old', '#cats'],
      '["cats","old"]',
      null,
    ]);
  });

  // With a leading space the first character is not "#", so the text counts as a title and keeps
  // the space. Submitting a, b, a gives [a], then [b, a], then [a, b], as the repeat moves to the
  // front.
  test.each([
    ['" #cats" is a title as typed', [' #cats'], [' #cats']],
    ['a title twice is kept once, at the front', ['a', 'b', 'a'], ['a', 'b']],
    ['"a,b" is one entry next visit', ['a,b'], ['a,b']],
  ])('%s', async (_name, texts, titles) => {
    const v = await visit();
    for (const t of texts) await v.submit(t);
    const next = await visit();
    expect(next.c.titleHistory).toEqual(titles);
  });

  test('a comma-joined history stored earlier reads as its entries', async () => {
    // Plain comma-joined text, unlike the JSON list written now, in which an entry may itself hold
    // a comma.
    prefs.data.set('searchTitle', 'a,b');
    const v = await visit();
    expect(v.c.shownHistory).toEqual(['a', 'b']);
  });

  test('an empty search toasts "content is empty !!!", stores nothing and opens nothing', async () => {
    const v = await visit();
    await v.submit('');
    expect([Overlay.toasts.map((t) => t.text), v.opened, stored('searchTitle')]).toEqual([
      ['content is empty !!!'],
      [],
      null,
    ]);
  });

  test('the stored topic history goes once the hot topics loaded; the one in memory stays', async () => {
    const v = await visit();
    await v.submit('#cats');
    await v.loadHot();
    expect([stored('searchTopic'), v.c.topicHistory]).toEqual([null, ['cats']]);
  });

  test('typing filters the shown titles; a title history hides the hot section', async () => {
    const first = await visit();
    await first.submit('red cat');
    await first.submit('blue dog');
    const v = await visit();
    expect([v.c.shownHistory, v.c.showsHot]).toEqual([['blue dog', 'red cat'], false]);
    // Only `onChange` is called here, so the filter follows the text passed to it: "red cat"
    // contains "cat" and "blue dog" does not.
    v.c.onChange('cat');
    expect(v.c.shownHistory).toEqual(['red cat']);
  });
});

// Covers an info with "boys", one with "girls" and one with neither.
test.each([
  ['12 boys', '#4A90E2'],
  ['8 girls', '#FF6FA5'],
  ['new', '#919C9C'],
])('a hot topic with the info "%s" is coloured %s', (info, colour) => {
  expect(hotTopicInfoColor(info)).toBe(colour);
});

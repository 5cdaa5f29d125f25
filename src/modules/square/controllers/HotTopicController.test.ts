/*
 * Checks how topics are chosen, capped and added, using a fake transport under the real
 * `PlanetHttpManager`. `setup` fixes the answer to adding a topic, while the other requests get
 * the two lists. The tests then compare the chosen titles, the add requests sent and the toasts
 * shown. Toasts live in the shared `Overlay`, which is why it is cleared after each test.
 */
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { Overlay } from '@/platform/overlay/OverlayCenter';
import { TranslationService } from '@/lang/TranslationService';
import { fakeRoad, type Call } from '../../../../tests/support/fakeRoad';
import { HotTopicModel } from '../models/HotTopicModel';
import { PlanetHttpManager } from '../services/PlanetHttpManager';
import { HotTopicController } from './HotTopicController';

/**
 * "cats" has the same id and title in both lists, so only object identity can tell the two entries
 * apart.
 */
const LISTS = {
  code: 10000,
  data: {
    hots: [
      { id: 1, info: '12 boys', title: 'cats' },
      { id: 2, info: '', title: 'dogs' },
    ],
    recommends: [{ id: 1, info: '', title: 'cats' }],
  },
};

function setup(addAnswer: unknown = { code: 10000, msg: '' }) {
  const { api, calls } = fakeRoad((c: Call) => (c[1] === '/gapi/v1/moment/topic' ? addAnswer : LISTS));
  const c = new HotTopicController(new PlanetHttpManager(api));
  const titles = () => c.selectedTopics.map((t) => t.title);
  const added = () => calls.filter((x) => x[1] === '/gapi/v1/moment/topic');
  return { c, calls, titles, added, toasts: () => Overlay.toasts.map((t) => t.text) };
}

// The expected toast texts pass through `tr`, so translations are set up before the first test.
beforeAll(() => TranslationService.init());
afterEach(() => Overlay.clear());

describe('choosing topics', () => {
  test('one recommended topic twice is one entry; the same title from the hot list is a second', async () => {
    const { c, titles } = setup();
    await c.getHotTopicList();
    c.chooseTopicWithModel(c.recommendTopics[0]!);
    c.chooseTopicWithModel(c.recommendTopics[0]!);
    c.chooseTopicWithModel(c.hotTopics[0]!);
    expect(titles()).toEqual(['cats', 'cats']);
  });

  test('a seventh is refused, and adding one then sends nothing', async () => {
    const { c, titles, added, toasts } = setup();
    // Indexes 0 to 5 fill the six places; `t6` meets the length check and is dropped with a toast.
    for (let i = 0; i < 7; i++) c.chooseTopicWithModel(new HotTopicModel(i, '', `t${i}`));
    expect(toasts()).toEqual(['The number of topics cannot be greater than 6']);
    // Without this the first refusal's toast would still be listed, and the one from `addHotTopic`
    // could not be told apart.
    Overlay.clear();
    await c.addHotTopic('mine');
    expect([titles(), added(), toasts()]).toEqual([
      ['t0', 't1', 't2', 't3', 't4', 't5'],
      [],
      ['The number of topics cannot be greater than 6'],
    ]);
  });

  test('without a model the choice empties; with one only that entry goes', async () => {
    const { c, titles } = setup();
    await c.getHotTopicList();
    c.chooseTopicWithModel(c.hotTopics[0]!);
    c.chooseTopicWithModel(c.hotTopics[1]!);
    c.clearSelectedTopic({ model: c.hotTopics[0]! });
    expect(titles()).toEqual(['dogs']);
    c.clearSelectedTopic();
    expect(titles()).toEqual([]);
  });
});

describe("adding one's own topic", () => {
  // Both 10000 and 200001 add the topic, but only 10000 shows a success toast. Other codes add
  // nothing and show the server's message, or "add fail" when there is none.
  test.each([
    ['a new one says "add success"', { code: 10000, msg: '' }, ['mine'], ['add success']],
    ['a known one (200001) joins silently', { code: 200001, msg: 'exists' }, ['mine'], []],
    ['a refusal shows its message', { code: 400001, msg: 'Not allowed' }, [], ['Not allowed']],
    ['a refusal without one says "add fail"', { code: 400001 }, [], ['add fail']],
  ])('%s', async (_name, answer, chosen, shown) => {
    const { c, titles, added, toasts } = setup(answer);
    await c.addHotTopic('mine');
    expect([added(), titles(), toasts(), Overlay.loading]).toEqual([
      [['POST', '/gapi/v1/moment/topic', { title: 'mine' }]],
      chosen,
      shown,
      false,
    ]);
    // The entry is built locally with id 1 and empty info; nothing in it is taken from the answer.
    if (chosen.length) expect([c.selectedTopics[0]!.id, c.selectedTopics[0]!.info]).toEqual([1, '']);
  });
});

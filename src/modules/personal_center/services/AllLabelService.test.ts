import { afterEach, describe, expect, test } from 'vitest';
import { InfoLabel } from '@/common/models/user/InfoLabel';
import { DataPersistence } from '@/common/utils/DataPersistence';
import { LabelStore } from '../models/LabelStore';
import { PreferenceStore } from '@/common/utils/PreferenceStore';
import { openPrefs } from '../../../../tests/support/prefs';
import { standinRoad } from '../../../../tests/support/standinRoad';
import { AllLabelService, MIN_FORCED_INTERVAL_MS } from './AllLabelService';
import { CountryLanguageService } from './CountryLanguageService';

/**
 * Both label lists come from this one path; the `type` in the body tells them apart, 1 for the
 * pick list and 3 for the tags.
 */
const LIST = '/gapi/v1/user/ext/info/list';
const SPEAK = '/gapi/v1/user/get/speak/list';
const NOW = 1_800_000_000_000;
const DAY = 86_400_000;

/**
 * A label is stored as its own JSON text, and a list as a JSON array of such texts, so a seeded
 * list is encoded twice.
 */
const label = (name: string) => JSON.stringify(new InfoLabel({ itemName: name, showName: name }).toJson());

/** Stored lists as a previous run left them. */
const stored = ({ pop = ['Smoking'], tags = ['Music'], expires = NOW + DAY, speak = 'English' } = {}) => ({
  info_all_pop_label: JSON.stringify(pop.map(label)),
  info_all_tag_label: JSON.stringify(tags.map(label)),
  labels_expires: String(expires),
  speaks_language: speak,
});

async function setup(prefs: Record<string, string> = {}) {
  await openPrefs(prefs);
  let now = NOW;
  // The service and the language service both read the time here, so moving `now` moves the expiry
  // check and the forced interval together.
  DataPersistence.now = () => now;
  const server = standinRoad();
  const waited: number[] = [];
  // No language service is passed, so the label service builds one on the same api and its
  // requests reach this server too.
  const service = new AllLabelService({
    api: server.api,
    // Returns at once but moves the clock by the time asked for, so code after the wait sees the
    // interval as passed.
    sleep: async (ms) => {
      waited.push(ms);
      now += ms;
    },
  });
  // Reads the store directly, because the service's own getters would start a forced refresh on an
  // empty list and change the requests being counted.
  const names = () => ({
    pop: LabelStore.getAllPopLabels().map((l) => l.itemName),
    tags: LabelStore.getAllTagLabels().map((l) => l.itemName),
  });
  // A refresh does not wait for the language fetch, and a getter does not wait for the refresh it
  // starts. A few timer turns let that background work finish before the requests are counted.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  };
  return { ...server, service, names, waited, settle, advance: (ms: number) => (now += ms) };
}

afterEach(() => {
  DataPersistence.now = () => Date.now();
  PreferenceStore.reset();
});

describe('refresh', () => {
  // The expiry is a day ahead and each list holds one label, so the call resolves before `run`.
  // The languages are asked for at the end of a refresh, so they stay quiet as well.
  test('fresh, non-empty lists: a non-forced refresh asks nothing, not even the languages', async () => {
    const { service, state } = await setup(stored());
    await service.fetchAndStoreAllLabels();
    expect(state.requests).toEqual([]);
  });

  // Right after the expiry moved, the language list is fetched only when none is stored.
  test.each<[string, Record<string, string>, number]>([
    ['stale', stored({ expires: NOW - 1 }), 0],
    ['one list empty', stored({ tags: [] }), 0],
    ['a first launch', {}, 1],
  ])('%s: both lists fetched, stored, and the expiry set a day ahead', async (_name, prefs, languageFetches) => {
    const { service, sent, names, settle } = await setup(prefs);
    await service.fetchAndStoreAllLabels();
    // The pick list is requested first and the tags right after it, without waiting for the first
    // answer. Tests that script just one answer rely on this order.
    expect(sent(LIST).map((r) => r.body)).toEqual([{ type: 1 }, { type: 3 }]);
    expect(names()).toEqual({
      pop: ['Education', 'Religion', 'Income', 'Smoking', 'Drinking'],
      tags: ['Sports', 'Music', 'Food', 'Travel', 'Movies'],
    });
    // Nothing slept, so the clock still stands at `NOW` when the expiry is written.
    expect(LabelStore.getLabelExpire()).toBe(NOW + 86_400_000);
    await settle();
    expect(sent(SPEAK)).toHaveLength(languageFetches);
  });

  // Neither fetch gives an array, so nothing is saved. The expiry of `NOW - 1` has passed, so the
  // languages are tried too, and their failed fetch leaves "English" in place.
  test('offline, a forced refresh keeps the old lists, their expiry and the languages', async () => {
    const prefs = stored({ expires: NOW - 1 });
    const { service, road, names, settle } = await setup(prefs);
    road.offline = true;
    await service.fetchAndStoreAllLabels({ updateLabelForce: true });
    await settle();
    expect(names()).toEqual({ pop: ['Smoking'], tags: ['Music'] });
    // An expiry left in the past means the next ordinary refresh tries again instead of waiting a
    // day.
    expect(LabelStore.getLabelExpire()).toBe(NOW - 1);
    expect(LabelStore.getAllSpeakLanguage()).toEqual(['English']);
  });

  test('one list refused: the other is stored, the refused one kept, the expiry left alone', async () => {
    const { service, script, names } = await setup(stored({ expires: NOW - 1 }));
    // `times: 1` refuses one request; the second list request gets the server's usual answer.
    script({ path: LIST, envelope: { code: 50000, msg: 'busy', data: null }, times: 1 });
    await service.fetchAndStoreAllLabels();
    // The first request is the pick list.
    expect(names()).toEqual({ pop: ['Smoking'], tags: ['Sports', 'Music', 'Food', 'Travel', 'Movies'] });
    // The expiry covers both lists, so it moves when both arrived. Moving it here would let the
    // old pick list pass as fresh for another day.
    expect(LabelStore.getLabelExpire()).toBe(NOW - 1);
  });

  test('a success with an empty list stores it; the next read forces a refetch', async () => {
    const { service, script, names, sent, settle } = await setup(stored({ expires: NOW - 1 }));
    // Two scripted answers use up the first refresh, one for each list; the refetch then gets the
    // usual lists.
    script({ path: LIST, envelope: { code: 10000, msg: 'ok', data: [] }, times: 2 });
    await service.fetchAndStoreAllLabels();
    expect(names()).toEqual({ pop: [], tags: [] });
    // The getter hands back the empty list at once and starts the forced refresh in the
    // background, so the new tags show in a later read.
    expect(service.getAllTagLabels()).toEqual([]);
    await settle();
    // Two requests from the first refresh and two from the forced one. The expiry had just moved a
    // day ahead, but a forced refresh does not look at it.
    expect(sent(LIST)).toHaveLength(4);
    expect(names().tags).toEqual(['Sports', 'Music', 'Food', 'Travel', 'Movies']);
  });

  test('reads of empty lists share one forced refresh and start the next no sooner than the interval', async () => {
    const { service, sent, road, waited, settle } = await setup();
    road.offline = true;
    // The first read queues a forced refresh before it returns, and the other four join that
    // promise. One refresh asks for two lists, hence two attempts rather than ten.
    for (let i = 0; i < 5; i++) service.getAllPopLabels();
    await settle();
    expect(road.attempts.filter((a) => a.endsWith(LIST))).toHaveLength(2);
    road.offline = false;
    // The first forced refresh started at `NOW` and the clock has not moved, so this one waits NOW
    // + 10,000 - NOW, the full interval. The first did not wait, since the last start counts as
    // minus infinity until then.
    await service.fetchAndStoreAllLabels({ updateLabelForce: true });
    expect(waited).toEqual([MIN_FORCED_INTERVAL_MS]);
    // The two offline attempts are not among the sent requests, so these two belong to the second
    // refresh.
    expect(sent(LIST)).toHaveLength(2);
  });
});

describe('reads and writes', () => {
  test('each read decodes afresh: a reader changing "selected" changes nothing for the next', async () => {
    const { service } = await setup(stored());
    // Changes the object one read returned; the next read builds new labels from the stored text
    // and so does not see it.
    service.getAllTagLabels()[0]!.selected = true;
    expect(service.getAllTagLabels()[0]!.selected).toBe(false);
  });

  // The broken text gives an empty tag list, and that alone forces a refresh although the expiry
  // is a day ahead and the pick list is intact.
  test('corrupt stored text reads as empty and is fetched again', async () => {
    const { service, sent, settle } = await setup({ ...stored(), info_all_tag_label: '{oops' });
    expect(service.getAllTagLabels()).toEqual([]);
    await settle();
    expect(sent(LIST)).toHaveLength(2);
  });

  // The names travel as one comma-joined text. An empty choice is still posted, which is how a
  // user clears their tags. The third column is what the server then shows for them.
  test.each([
    [[], '', []],
    [['hiking', 'jazz'], 'hiking,jazz', ['Hiking', 'Jazz']],
  ])('tags %j are sent as "%s" and reported saved', async (names, joined, shown) => {
    const { service, sent, user } = await setup();
    await expect(service.updateUserTags(names)).resolves.toBe(true);
    expect(sent('/gapi/v1/user/update/user/tag/info')[0]?.body).toEqual({ tag_name: joined });
    expect(user()['tag']).toEqual(shown);
  });

  test('a failed tag save or language change is reported to the caller', async () => {
    const { service, road, script, sent } = await setup();
    script({ path: '/gapi/v1/user/update/user/tag/info', envelope: { code: 30000, msg: 'no', data: null } });
    await expect(service.updateUserTags(['Jazz'])).resolves.toBe(false);
    await expect(service.setLanguage('th')).resolves.toBe(true);
    expect(sent('/gapi/v1/user/set/appconfig/more')[0]?.body).toEqual({ key_word: 'language', value: 'th' });
    // A lost connection and a refusal look the same to the caller: both give false.
    road.offline = true;
    await expect(service.setLanguage('th')).resolves.toBe(false);
  });
});

describe('spoken languages', () => {
  // The first case shows that the envelope's code is not looked at, just its data. In the second,
  // one wrong element fails the whole list, so "Thai" is lost with it.
  test.each<[string, object, string[]]>([
    ['another code with a list', { code: 40000, msg: 'x', data: ['Thai'] }, ['Thai']],
    ['a number among the names', { code: 10000, msg: 'ok', data: ['Thai', 3] }, []],
  ])('%s', async (_name, envelope, expected) => {
    const server = standinRoad();
    server.script({ path: SPEAK, envelope: envelope as never });
    await expect(new CountryLanguageService(server.api).getAllSpeaksLanguage()).resolves.toEqual(expected);
  });
});

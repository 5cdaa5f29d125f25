/*
 * Drives the spotlight rule controller through a fake HTTP road and the real ActivityServices, so
 * the request path, its query and the parsing of the rows are tested along with the page's logic.
 * Each test calls setup, which runs onInit at once; that load is not awaited, so tests that need
 * rows wait for it first. The overlay, the edit page and the closing all write to one log, which
 * makes their order checkable, while the road records the requests apart.
 */
import { describe, expect, test, vi } from 'vitest';
import { fakeRoad, type Call } from '../../../../tests/support/fakeRoad';
import { Eligible } from '../models/Eligible';
import { ActivityServices } from '../services/ActivityServices';
import { DatingSpotlightActivityRuleController } from './DatingSpotlightActivityRuleController';

const ok = (data: unknown) => ({ code: 10000, msg: 'success', data });
const row = (title: string, met: boolean) => ({ title, desc: `${title} desc`, is_eligible: met });

/**
 * Answers two rows unless told otherwise: "PictureNum" not met at index 0 and "FaceVerify" met at
 * index 1, the order later tests pick them by.
 */
function setup(opts: { activityId?: number | null; answer?: (c: Call) => unknown } = {}) {
  const road = fakeRoad(opts.answer ?? (() => ok({ eligible: [row('PictureNum', false), row('FaceVerify', true)] })));
  const log: string[] = [];
  const c = new DatingSpotlightActivityRuleController({
    // The `in` check keeps an explicit null apart from an omitted option: `{ activityId: null }`
    // gives null, `{}` gives 13.
    activityId: () => ('activityId' in opts ? (opts.activityId ?? null) : 13),
    checkRule: (id) => new ActivityServices(road.api).checkSpotlightRule(id),
    loading: { showWithMask: () => log.push('mask'), dismiss: () => log.push('dismiss') },
    // Resolves at once, as if the user had come straight back, so the reload after it runs within
    // onPush.
    openProfileEdit: async () => void log.push('personalInfo'),
    close: () => log.push('closed'),
  });
  c.onInit();
  // The controller dismisses the overlay in its `finally`, after the rows are set, so a last entry
  // of "dismiss" means the rows can be read.
  const loaded = () => vi.waitFor(() => expect(log.at(-1)).toBe('dismiss'));
  return { c, log, calls: road.calls, loaded };
}

describe('spotlight rules', () => {
  test('no spotlight id closes the page with no request and no overlay', () => {
    // Nothing to wait for here: onInit closes synchronously and returns before any load.
    const h = setup({ activityId: null });
    expect(h.log).toEqual(['closed']);
    expect(h.calls).toEqual([]);
  });

  test('the conditions are asked by "as_id" under the mask', async () => {
    const h = setup();
    await h.loaded();
    expect(h.calls).toEqual([['GET', '/gapi/v1/active_system/spot_light/join_condition', { as_id: 13 }]]);
    expect(h.log).toEqual(['mask', 'dismiss']);
    expect(h.c.eligible.map((e) => e.title)).toEqual(['PictureNum', 'FaceVerify']);
    expect(h.c.sections.map((s) => s.title)).toEqual([
      'What is Spotlight?',
      'How does it work?',
      'What are the benefits of being in Spotlight?',
      'How to be in Spotlight?',
    ]);
  });

  // `answer` is read at each request, so reassigning it changes only the next load. The one row of
  // the first load has to outlast an empty list, code 30011 and data with no "eligible" key.
  test('an empty answer keeps the rows shown; a failure keeps them too', async () => {
    let answer: unknown = ok({ eligible: [row('PictureNum', false)] });
    const h = setup({ answer: () => answer });
    await h.loaded();
    answer = ok({ eligible: [] });
    await h.c.loadRule();
    expect(h.c.eligible).toHaveLength(1);
    answer = { code: 30011, msg: 'no', data: null };
    await h.c.loadRule();
    answer = ok({});
    await h.c.loadRule();
    expect(h.c.eligible).toHaveLength(1);
    expect(h.log.at(-1)).toBe('dismiss');
  });

  test('"PictureNum" not met reads "Upload", opens the edit page and reloads on return', async () => {
    const h = setup();
    await h.loaded();
    const picture = h.c.eligible[0]!;
    expect(h.c.judgeButtonContent(picture)).toBe('Upload');
    await h.c.onPush(picture);
    expect(h.log).toContain('personalInfo');
    // One request from onInit and one from the reload after the edit page closed.
    expect(h.calls).toHaveLength(2);
  });

  test('a met row reads "Completed" and does nothing', async () => {
    const h = setup();
    await h.loaded();
    const met = h.c.eligible[1]!;
    expect(h.c.judgeButtonContent(met)).toBe('Completed');
    await h.c.onPush(met);
    expect(h.calls).toHaveLength(1);
  });

  test.each([
    ['WeightHeight', 'Fill'],
    ['AvatarQuality', 'Upload'],
    ['FinishAboutMe', 'Fill'],
    ['FinishHobbit', 'Fill'],
    ['EduVerify', 'Verify'],
    ['PositionVerify', 'Verify'],
  ])('%s not met reads %s', (code, label) => {
    // The label depends on the row alone, so the load that setup started need not finish.
    expect(setup().c.judgeButtonContent(new Eligible({ title: code }))).toBe(label);
  });

  test('an unknown code reads an untranslated "Verify" either way and does nothing', async () => {
    const h = setup();
    await h.loaded();
    const odd = new Eligible({ title: 'Astrology' });
    expect(h.c.judgeButtonContent(odd)).toBe('Verify');
    // Being met makes no difference here, since the code is looked up before `isEligible` is read.
    expect(h.c.judgeButtonContent(new Eligible({ title: 'Astrology', isEligible: true }))).toBe('Verify');
    await h.c.onPush(odd);
    expect(h.log).not.toContain('personalInfo');
    expect(h.calls).toHaveLength(1);
  });
});

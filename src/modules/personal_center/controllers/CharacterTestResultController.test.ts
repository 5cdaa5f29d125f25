/*
 * Runs the result controllers against hand-made dependencies and checks what they show, send and
 * ask for. A test builds a controller through the shared setup, calls the page hook or a button
 * handler itself, lets pending promises finish, then reads the controller's fields and two
 * records. One record is an ordered log of side effects, the other holds the sums that were
 * posted. The same setup also builds the subclass for another user's page, so both kinds run on
 * identical fakes.
 */
import { describe, expect, test } from 'vitest';
import { CharacterTestResultModel } from '../models/CharacterTestResultModel';
import type { CharacterTrait } from '../models/CharacterTraits';
import { CharacterTestOthersResultController } from './CharacterTestOthersResultController';
import {
  CharacterTestResultController,
  type CharacterTestResultArgs,
  type CharacterTestResultDeps,
} from './CharacterTestResultController';

/**
 * The ready hook starts its request without returning the promise, so a test has nothing to await.
 * Ten microtask turns outlast the chain of awaits because the fakes settle without timers; a fake
 * that waited on a timer would still be pending afterwards.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

const axis = (Type: string, Value: number) => ({ Type, Value });
/**
 * Each axis gets a different default value, so a mix-up between axes shows in the expected lists.
 * A test overrides just the axis it cares about, for example identity 0.29.
 */
const model = (values: Partial<Record<'mind' | 'energy' | 'nature' | 'tactics' | 'identity', number>> = {}) =>
  CharacterTestResultModel.fromJson({
    title: 'Logician',
    description: 'Quiet and curious.',
    code: 'INTP-A',
    image: 'INTP',
    result: {
      mind: axis('Introverted', values.mind ?? 0.62),
      energy: axis('Intuitive', values.energy ?? 0.7),
      nature: axis('Thinking', values.nature ?? 0.55),
      tactics: axis('Prospecting', values.tactics ?? 0.6),
      identity: axis('Assertive', values.identity ?? 0.51),
    },
  });

/**
 * Ten different integers, so two swapped traits would fail the comparison of the posted sums.
 */
const allSums = {
  Intuitive: 1,
  Observant: 2,
  Prospecting: 3,
  Judging: 4,
  Feeling: 5,
  Thinking: 6,
  Assertive: 7,
  Turbulent: 8,
  Introverted: 9,
  Extraverted: 10,
};

/**
 * Overrides are spread last and replace a default whole, so an overridden dependency logs only
 * what the override itself logs. The class is a parameter because the subclass takes the same
 * arguments.
 */
function setup(
  args: CharacterTestResultArgs,
  over: Partial<CharacterTestResultDeps> = {},
  Kind: typeof CharacterTestResultController = CharacterTestResultController,
) {
  // One list for all side effects, so a test can check their order across dependencies, such as
  // the overlay going away before a page opens. The default fetch and post fakes leave no entry in
  // it.
  const log: string[] = [];
  const sent: Array<[number, Record<CharacterTrait, number>]> = [];
  const deps: CharacterTestResultDeps = {
    uid: () => 1001,
    postAnswerAndFetchResult: async (uid, sums) => {
      sent.push([uid, sums]);
      return model();
    },
    fetchCharacterTestResult: async () => model(),
    fetchUserName: async () => 'Mia',
    makeLink: async (p) => {
      log.push(`link ${JSON.stringify(p)}`);
      return 'https://l.example/k1/characterTest/1001';
    },
    shareText: async (t) => {
      log.push(`share ${t}`);
      return 'shared';
    },
    markShared: () => log.push('shared flag'),
    loading: { show: () => log.push('show'), dismiss: () => log.push('dismiss') },
    toastError: (t) => log.push(`toast ${t}`),
    // Thrown errors of any kind, including the controller's own TypeError for bad sums, come out
    // as the same text.
    failureText: (e) => (e instanceof Error ? 'request fail' : String(e)),
    tr: (k) => `«${k}»`,
    retest: () => log.push('retest'),
    done: () => log.push('done'),
    openOwn: (r) => log.push(r ? `own result ${r.code}` : 'intro'),
    ...over,
  };
  const c = new Kind(args, deps);
  return { c, log, sent };
}

describe('the own result', () => {
  test('the sums of the answer go for the signed-in user; the card fills in axis order', async () => {
    const h = setup({ answer: allSums });
    expect(h.c.isCalculating).toBe(true);
    // The placeholder percentages, which stay until a result is set.
    expect(h.c.percents).toEqual([45, 45, 45, 45, 45]);
    h.c.onReady();
    await flush();
    expect(h.sent).toEqual([[1001, allSums]]);
    expect(h.c.isCalculating).toBe(false);
    // The order is identity, nature, energy, tactics, mind, which differs from the order in the
    // model above. Identity 0.51 therefore comes first as 51 and mind 0.62 last as 62.
    expect(h.c.typeNames).toEqual(['Assertive', 'Thinking', 'Intuitive', 'Prospecting', 'Introverted']);
    expect(h.c.percents).toEqual([51, 55, 70, 60, 62]);
    expect([h.c.title, h.c.code, h.c.description, h.c.ownerName]).toEqual([
      'Logician',
      'INTP-A',
      'Quiet and curious.',
      'Your',
    ]);
    expect(h.c.avatarUri).toBe('assets/images/pic_test_intp.png');
    // Sending the sums shows no overlay from this controller, unlike sharing or loading another
    // user's result.
    expect(h.log).toEqual([]);
  });

  // 0.29 * 100 is 28.999999999999996 in floating point, so cutting gives 28 where rounding would
  // give 29; 0.57 gives 56 in the same way. 0.62 is the plain case.
  test.each([
    [0.29, 28],
    [0.57, 56],
    [0.999, 99],
    [0.456, 45],
    [0.62, 62],
  ])('value %s reads %s percent (the product cut, never rounded)', (value, percent) => {
    const h = setup({});
    h.c.setData(model({ identity: value }));
    expect(h.c.percents[0]).toBe(percent);
  });

  // A given result wins over the sums even when both are present. It is set synchronously, so no
  // flush is needed before the first check.
  test('a result handed in shows without a request', () => {
    const h = setup({ result: model(), answer: allSums });
    h.c.onReady();
    expect(h.c.isCalculating).toBe(false);
    expect(h.sent).toEqual([]);
  });

  test('two traits absent from the answer: no request, a toast, still calculating', async () => {
    // The rest pattern drops two traits. A missing trait reads as undefined, fails the integer
    // check and throws before the post; it is not counted as 0.
    const { Judging: _j, Prospecting: _p, ...eight } = allSums;
    const h = setup({ answer: eight });
    h.c.onReady();
    await flush();
    expect(h.sent).toEqual([]);
    expect(h.log).toEqual(['toast request fail']);
    expect(h.c.isCalculating).toBe(true);
  });

  test('without a signed-in uid or an answer nothing is sent', async () => {
    // The first case has sums but no user, the second a user but no sums. Either one makes the
    // controller return before it builds a request.
    for (const h of [setup({ answer: allSums }, { uid: () => undefined }), setup({})]) {
      h.c.onReady();
      await flush();
      expect(h.sent).toEqual([]);
      expect(h.c.isCalculating).toBe(true);
    }
  });

  test('a failed send toasts and keeps calculating', async () => {
    const h = setup(
      { answer: allSums },
      {
        postAnswerAndFetchResult: async () => {
          throw new Error('offline');
        },
      },
    );
    h.c.onReady();
    await flush();
    expect(h.log).toEqual(['toast request fail']);
    expect(h.c.isCalculating).toBe(true);
  });
});

describe('the result page actions', () => {
  // The uid travels as the string "1001". The fake translation wraps its key in « », which shows
  // that the sentence is translated and the link is appended outside it. The flag follows the
  // share, and the overlay is dropped last, in the finally block.
  test('Share asks a characterTest link for the own uid, shares the text with it, then sets the share flag', async () => {
    const h = setup({ result: model() });
    await h.c.onShare();
    expect(h.log).toEqual([
      'show',
      'link {"type":"characterTest","id":"1001"}',
      "share «Only 10% of the world's personalities I tested my personality in Velorin, you can try it too:»https://l.example/k1/characterTest/1001",
      'shared flag',
      'dismiss',
    ]);
  });

  test('an empty link opens nothing; a failed one toasts', async () => {
    // No result or sums are needed here: sharing depends on the signed-in uid alone. The early
    // return on an empty link still passes through finally, hence the dismiss.
    const empty = setup({}, { makeLink: async () => '' });
    await empty.c.onShare();
    expect(empty.log).toEqual(['show', 'dismiss']);
    const failed = setup(
      {},
      {
        makeLink: async () => {
          throw new Error('x');
        },
      },
    );
    await failed.c.onShare();
    expect(failed.log).toEqual(['show', 'toast request fail', 'dismiss']);
  });

  // The overlay is dismissed before the next page opens, because the finally block runs ahead of
  // the call that opens it. On a failure the catch returns without a toast, but finally still
  // runs.
  test('Go To Test opens the own result with one, the intro without; a failure only drops the overlay', async () => {
    const withResult = setup({});
    await withResult.c.toTest();
    expect(withResult.log).toEqual(['show', 'dismiss', 'own result INTP-A']);
    const without = setup({}, { fetchCharacterTestResult: async () => null });
    await without.c.toTest();
    expect(without.log).toEqual(['show', 'dismiss', 'intro']);
    const failed = setup(
      {},
      {
        fetchCharacterTestResult: async () => {
          throw new Error('x');
        },
      },
    );
    await failed.c.toTest();
    expect(failed.log).toEqual(['show', 'dismiss']);
  });
});

describe("another user's result", () => {
  test('their name heads the card and their result fills it', async () => {
    // Records which uid is asked for: it must be 55 from the page arguments, not the signed-in
    // 1001.
    const asked: number[] = [];
    const h = setup(
      { uid: 55 },
      {
        fetchCharacterTestResult: async (uid) => {
          asked.push(uid);
          return model();
        },
      },
      CharacterTestOthersResultController,
    );
    h.c.onReady();
    await flush();
    expect(asked).toEqual([55]);
    expect(h.c.ownerName).toBe('Mia');
    expect(h.c.isCalculating).toBe(false);
    expect(h.log).toEqual(['show', 'dismiss']);
  });

  // A null result is a normal answer here, not an error. The name is set before the result is
  // looked at, so it appears even though the card is never filled.
  test('a user without a result: the name is loaded, the card keeps calculating, no toast', async () => {
    const h = setup({ uid: 55 }, { fetchCharacterTestResult: async () => null }, CharacterTestOthersResultController);
    h.c.onReady();
    await flush();
    expect(h.c.ownerName).toBe('Mia');
    expect(h.c.isCalculating).toBe(true);
    expect(h.log).toEqual(['show', 'dismiss']);
  });
});

/*
 * Runs the personality test from loading its questions to the sums per trait, with storage, fetch,
 * overlay, toasts, events and navigation replaced by recorders. Questions come from the stored
 * list or, failing that, from a fetch; they are shown two to a screen, and Next opens once the
 * visible ones are answered. The first screen needs both the questions and onReady, which may come
 * in either order. After the last screen the scores, added up by question type, go to toResult.
 */
import { describe, expect, test } from 'vitest';
import { FUResponseEntity } from '@/common/services/http/FUResponseEntity';
import { FUResponseEntityException } from '@/common/services/http/FUResponseEntityException';
import type { JsonMap } from '@/common/utils/StoredJson';
import { AnswerTarget } from '../models/AnswerTarget';
import { Question } from '../models/Question';
import { CharacterTestAnswerController } from './CharacterTestAnswerController';

/**
 * Ten turns of the microtask queue let short promise chains finish without a timer.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * The default type differs for each number, so the scores stay apart in the sums unless a test
 * gives two questions the same type.
 */
const q = (n: number, type = `T${n}`) => new Question(`Statement ${n}`, type);
const list = (n: number) => Array.from({ length: n }, (_, i) => q(i + 1));

function setup({ stored = null as JsonMap[] | null, fetch = async (): Promise<readonly Question[]> => list(5) } = {}) {
  const log: string[] = [];
  // Starts as the stored list and is replaced by write, so one test can hand what was kept to a
  // second controller.
  let kept = stored;
  let fetches = 0;
  const results: Record<string, number>[] = [];
  const c = new CharacterTestAnswerController({
    stored: {
      read: () => kept,
      write: async (l) => {
        kept = l;
      },
    },
    fetchQuestion: () => {
      fetches++;
      return fetch();
    },
    loading: { show: () => log.push('show'), dismiss: () => log.push('dismiss') },
    toastError: (t) => log.push(`toast ${t}`),
    // Shows a refusal's own msg and gives 'failed' for other errors, so a toast reveals which kind
    // arrived.
    failureText: (e) => (e instanceof FUResponseEntityException ? (e.entity.msg ?? '') : 'failed'),
    track: (type, sub) => log.push(`event ${type} ${sub}`),
    toResult: (a) => results.push(a),
    quit: () => log.push('quit'),
  });
  // fetches and kept are functions because both variables change later; plain values would stay as
  // they were at setup.
  return { c, log, results, fetches: () => fetches, kept: () => kept };
}

/** Answers every question of the screen with `value` and taps Next. */
function answerScreen(c: CharacterTestAnswerController, first: number, second?: number) {
  c.onSelectScore(AnswerTarget.question1, first);
  // Left out for a screen with a single question. The check is against undefined, so a score of 0
  // is still passed on.
  if (second !== undefined) c.onSelectScore(AnswerTarget.question2, second);
  c.onNext();
}

const screen = (c: CharacterTestAnswerController) => [c.firstQuestionText, c.secondQuestionText, c.percentText];

describe('the screens', () => {
  // The percentage counts the questions shown so far, the current screen included: 2 of 5 is 40%,
  // 4 of 5 is 80%, and the lone fifth makes 100%.
  test('5 questions: (1, 2), (3, 4), (5) at 40%, 80%, 100%; one answer opens Next on the last', async () => {
    const h = setup();
    await h.c.onInit();
    h.c.onReady();
    expect(screen(h.c)).toEqual(['Statement 1', 'Statement 2', '40%']);
    h.c.onSelectScore(AnswerTarget.question1, 3);
    expect(h.c.allowNext).toBe(false);
    h.c.onSelectScore(AnswerTarget.question2, 2);
    expect(h.c.allowNext).toBe(true);
    h.c.onNext();
    expect(screen(h.c)).toEqual(['Statement 3', 'Statement 4', '80%']);
    // The 0 here counts as an answer: the next screen opens and T4 appears in the result with 0.
    answerScreen(h.c, 1, 0);
    expect(screen(h.c)).toEqual(['Statement 5', '', '100%']);
    expect(h.c.hasSecondQuestion).toBe(false);
    h.c.onSelectScore(AnswerTarget.question1, -3);
    // The last screen has no second question, so one answer is enough.
    expect(h.c.allowNext).toBe(true);
    h.c.onNext();
    expect(h.log).toContain('event 147 PersonalitySuccess');
    expect(h.results).toEqual([{ T1: 3, T2: 2, T3: 1, T4: 0, T5: -3 }]);
  });

  // An even count leaves no half-filled screen, so the last one needs both answers just as the
  // first does.
  test('4 questions: two full screens, the last needing both answers; all four reach the sums', async () => {
    const h = setup({ fetch: async () => list(4) });
    await h.c.onInit();
    h.c.onReady();
    answerScreen(h.c, 1, 2);
    expect(screen(h.c)).toEqual(['Statement 3', 'Statement 4', '100%']);
    h.c.onSelectScore(AnswerTarget.question1, -1);
    expect(h.c.allowNext).toBe(false);
    h.c.onSelectScore(AnswerTarget.question2, -2);
    h.c.onNext();
    expect(h.results).toEqual([{ T1: 1, T2: 2, T3: -1, T4: -2 }]);
  });

  // 2 of 7 is 28.57%, which rounding would show as 29%.
  test('7 questions show 28% on the first screen (cut, not rounded)', async () => {
    const h = setup({ fetch: async () => list(7) });
    await h.c.onInit();
    h.c.onReady();
    expect(h.c.percentText).toBe('28%');
  });
});

describe('the sums', () => {
  // Two questions of one type share an entry: 3 + (-1) = 2. A score of 0 must still create its
  // entry, so that the trait is not missing from the result.
  test.each([
    ['+3 and -1 on one trait add to 2', [q(1, 'Judging'), q(2, 'Judging')], [3, -1], { Judging: 2 }],
    ['an answer of 0 creates the entry', [q(1, 'Feeling'), q(2, 'Thinking')], [0, 1], { Feeling: 0, Thinking: 1 }],
  ])('%s', async (_name, questions, [a, b], expected) => {
    const h = setup({ fetch: async () => questions });
    await h.c.onInit();
    h.c.onReady();
    answerScreen(h.c, a!, b);
    expect(h.results).toEqual([expected]);
  });

  test('a second choice for a question replaces the first; only the last one counts', async () => {
    const h = setup({ fetch: async () => [q(1, 'Assertive'), q(2, 'Turbulent')] });
    await h.c.onInit();
    h.c.onReady();
    h.c.onSelectScore(AnswerTarget.question1, 3);
    h.c.onSelectScore(AnswerTarget.question1, -2);
    // Chooses -2 once more for the first question. Adding up the taps would give 3 - 2 - 2 = -3;
    // the expected -2 shows that a choice replaces the one before.
    answerScreen(h.c, -2, 1);
    expect(h.results).toEqual([{ Assertive: -2, Turbulent: 1 }]);
  });
});

describe('the question list', () => {
  test('fetched once with the overlay, kept as one JSON text per question; a second opening asks nothing', async () => {
    const h = setup({ fetch: async () => [q(1, 'Intuitive')] });
    await h.c.onInit();
    // The overlay is closed again after a successful fetch, and no toast comes between.
    expect(h.log).toEqual(['show', 'dismiss']);
    expect(h.kept()).toEqual([{ question: 'Statement 1', type: 'Intuitive' }]);
    // The fetch would return two other questions, so seeing the stored statement proves that the
    // kept list was used.
    const again = setup({ stored: h.kept(), fetch: async () => list(2) });
    await again.c.onInit();
    again.c.onReady();
    expect(again.fetches()).toBe(0);
    expect(again.c.firstQuestionText).toBe('Statement 1');
  });

  test('an unreadable stored list is fetched again', async () => {
    // Here question is a number and type is absent, so the entry cannot be read and the list is
    // fetched as if nothing were stored.
    const h = setup({ stored: [{ question: 1 }] });
    await h.c.onInit();
    expect(h.fetches()).toBe(1);
    expect(h.c.questions).toHaveLength(5);
  });

  test('both orders of the fetch and the first frame land on the first screen', async () => {
    let release: (l: Question[]) => void = () => {};
    // The fetch stays pending until release is called, which lets onReady run before the questions
    // arrive.
    const slow = setup({ fetch: () => new Promise((r) => (release = r)) });
    const init = slow.c.onInit();
    slow.c.onReady();
    // onReady has already moved on to the first pair although there is no text to show yet; the
    // texts fill in when the list comes.
    expect(slow.c.shownCount).toBe(2);
    expect(slow.c.firstQuestionText).toBe('');
    release(list(3));
    await init;
    expect(screen(slow.c)).toEqual(['Statement 1', 'Statement 2', '66%']);

    const fast = setup({ fetch: async () => list(3) });
    await fast.c.onInit();
    // The reverse order: the questions are in, but no screen is opened until onReady. Both orders
    // end on 2 of 3, cut to 66%.
    expect(fast.c.shownCount).toBe(0);
    fast.c.onReady();
    expect(screen(fast.c)).toEqual(['Statement 1', 'Statement 2', '66%']);
  });

  test("a refused fetch toasts the server's msg, keeps nothing and leaves Next off; Quit still leaves", async () => {
    const refusal = new FUResponseEntityException(new FUResponseEntity(20001, 'No questions today', null));
    const h = setup({
      fetch: async () => {
        throw refusal;
      },
    });
    await h.c.onInit();
    h.c.onReady();
    await flush();
    // The toast comes while the overlay is still up, and the overlay is dismissed even though the
    // fetch failed.
    expect(h.log).toEqual(['show', 'toast No questions today', 'dismiss']);
    // A failed fetch writes nothing, so the store stays empty.
    expect(h.kept()).toBeNull();
    expect(h.c.allowNext).toBe(false);
    h.c.onSelectScore(AnswerTarget.question1, 3);
    // With no questions loaded, a chosen score does not open the way to a result.
    h.c.onNext();
    expect(h.results).toEqual([]);
    h.c.onQuit();
    expect(h.log).toContain('quit');
  });
});

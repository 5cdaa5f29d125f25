/*
 * Drives the boarding pass controller with its outside dependencies replaced by fakes that record
 * what they were asked to do. Each test builds its own set through setup(), optionally hands in a
 * card, runs one action and then compares the records. Work the controller starts without
 * awaiting, such as making the link, has to be flushed before it can be checked.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { FakeMedia } from '@/platform/media';
import type { ShareOutcome } from '@/platform/share';
import { TranslationService } from '@/lang/TranslationService';
import { BoardingBaseInfoModel } from '../models/BoardingBaseInfoModel';
import { BoardingCheckCardController } from './BoardingCheckCardController';
import { FUResponseEntity } from '@/common/services/http/FUResponseEntity';
import { FUResponseEntityException } from '@/common/services/http/FUResponseEntityException';

/**
 * The defaults describe the good case: sharing allowed, a link made, no card on the server.
 * Passing an Error as the link makes the link request fail.
 */
function setup({
  shareOk = true,
  link = 'https://l/x' as string | Error,
  card = null as BoardingBaseInfoModel | null,
} = {}) {
  const events: Array<[number, string, Record<string, string> | undefined]> = [];
  const shared: string[] = [];
  const toasts: string[] = [];
  const errors: string[] = [];
  const cabin: number[] = [];
  const closed: unknown[] = [];
  const media = new FakeMedia();
  let removed = 0;
  let marked = 0;
  const c = new BoardingCheckCardController({
    boarding: {
      getBoardCardInfo: async () => card,
      checkBoardingShare: async () => shareOk,
      shareBoardingCardMoment: async () => true,
    },
    makeLink: async () => {
      // Thrown inside an async function, so the controller sees a rejected promise.
      if (link instanceof Error) throw link;
      return link;
    },
    share: { shareText: async (t: string): Promise<ShareOutcome> => (shared.push(t), 'shared') },
    media,
    track: (t, s, p) => void events.push([t, s, p]),
    toast: (t) => toasts.push(t),
    toastError: (t) => errors.push(t),
    loading: { showWithMask: () => undefined, dismiss: () => undefined },
    removeStored: async () => void removed++,
    userId: () => 1001,
    markShared: () => void marked++,
    toCabin: () => void cabin.push(1),
    close: (r) => closed.push(r),
    capture: async () => new Blob([new Uint8Array([0x89, 0x50])], { type: 'image/png' }),
    // Resolves at once, so a save does not sit through the controller's 100 ms pause.
    wait: async () => undefined,
  });
  // The two counters are returned as functions because a plain number would be stuck at 0; the
  // arrays are shared with the fakes and stay current.
  return { c, events, shared, toasts, errors, cabin, closed, media, removed: () => removed, marked: () => marked };
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets unawaited work finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// Applies the locale of the default language setting, English, as the tests below expect English
// texts.
beforeAll(() => TranslationService.init());

describe('setting up the card', () => {
  // A card of the newer flow counts gender one lower: its 1 becomes 2 and must give the same
  // picture and event as an older card's 2.
  test.each([
    [true, 0, 0, 28, 'OpenappUnkown', '2'],
    [true, 1, 1, 26, 'OpenappMail', '0'],
    [false, 3, 2, 27, 'OpenappFemail', '1'],
    [false, 2, 1, 26, 'OpenappMail', '0'],
  ])('newer flow %s, gender %i: picture %i and event %i %s', async (isNew, gender, index, type, sub, param) => {
    const s = setup();
    s.c.setArgs(new BoardingBaseInfoModel({ isNewBoarding: isNew, gender }));
    s.c.onReady();
    // onReady returns nothing to await, and the link arrives later still.
    await flush();
    expect(s.c.genderIndex).toBe(index);
    // Looks for one event among several, since opening the page records its own as well.
    expect(s.events).toContainEqual([type, sub, { param1: param }]);
    expect(s.removed()).toBe(1);
    expect(s.c.link).toBe('https://l/x');
  });

  test('tags: age, sign and country; a future birthday gives no age and no country no "From"', async () => {
    const s = setup();
    s.c.setArgs(new BoardingBaseInfoModel({ gender: 3, birthday: '1999-02-19 00:00:00.000', country: 'TW' }));
    await s.c.setUpData();
    const year = new Date().getFullYear();
    // One year less before this year's 19 February (month 1 is February): in 2026 the age is 26 up
    // to the 18th and 27 from the 19th.
    const age = year - 1999 - (new Date() < new Date(year, 1, 19) ? 1 : 0);
    expect(s.c.allUserMsgTag).toEqual([`#Age:${age}`, '#Aquarius', '#From:TW']);

    const t = setup();
    // Next year is in the future whenever the test runs; the sign is still read from the date.
    t.c.setArgs(new BoardingBaseInfoModel({ gender: 3, birthday: `${year + 1}-03-01 00:00:00.000`, country: '' }));
    await t.c.setUpData();
    expect(t.c.allUserMsgTag).toEqual(['#Pisces']);
  });

  test('stand-alone: the card comes from the server and back closes with true', async () => {
    // No setArgs call, which is what makes the page stand-alone. The server's gender 2 is used
    // unshifted and gives picture 1.
    const s = setup({ card: new BoardingBaseInfoModel({ userName: 'Server Mia', gender: 2 }) });
    await s.c.setUpData();
    expect([s.c.standalone, s.c.card.userName, s.c.genderIndex]).toEqual([true, 'Server Mia', 1]);
    s.c.back();
    expect(s.closed).toEqual([true]);
  });

  test('a link that cannot be made is shown; sharing then opens no sheet', async () => {
    const s = setup({ link: new FUResponseEntityException(new FUResponseEntity(30001, 'no link', null)) });
    s.c.setArgs(new BoardingBaseInfoModel({ gender: 2 }));
    await s.c.setUpData();
    await flush();
    expect(s.errors).toEqual(['no link']);
    // The link is still empty after the failure, so even a permitted share stops here.
    await s.c.onBoardingShare();
    expect(s.shared).toEqual([]);
  });
});

describe('the buttons', () => {
  test('share sends the text with the link, marks the pending snack bar and records success', async () => {
    const s = setup();
    s.c.setArgs(new BoardingBaseInfoModel({ gender: 2 }));
    await s.c.setUpData();
    await flush();
    await s.c.onBoardingShare();
    // The text ends in its own line break, which puts the link on the next line.
    expect(s.shared).toEqual([" I think it's a good match for you \nhttps://l/x"]);
    expect(s.marked()).toBe(1);
    expect(s.events.map((e) => e[1])).toContain('ShareBoardingPassSuccess');
  });

  test('without a share sheet the link is copied and the user told', async () => {
    const s = setup();
    // Swaps the share port after construction. This one has no hasSheet, so the controller still
    // calls shareText and learns of the copy from the outcome.
    Object.assign(s.c, { share: { shareText: async () => 'copied' } });
    await s.c.setUpData();
    await flush();
    await s.c.onBoardingShare();
    // The toast hangs on an unawaited promise, hence the second flush.
    await flush();
    expect(s.toasts).toEqual(['Copy successfully']);
  });

  test('where the device has no share sheet the card is saved to the photos instead, with its toast', async () => {
    const s = setup();
    const shared: string[] = [];
    // An own recorder, to show that shareText is not called at all on this path.
    Object.assign(s.c, {
      share: { hasSheet: () => false, shareText: async (t: string) => (shared.push(t), 'copied') },
    });
    await s.c.setUpData();
    await flush();
    await s.c.onBoardingShare();
    expect(s.media.saved).toHaveLength(1);
    expect(s.toasts).toEqual(['Have a screenshot\nPlease check the photo album!']);
    expect(shared).toEqual([]);
    // Saving in place of sharing counts neither as a share nor as a success event.
    expect(s.marked()).toBe(0);
    expect(s.events.map((e) => e[1])).not.toContain('ShareBoardingPassSuccess');
  });

  test('a refused share opens no sheet and records no success', async () => {
    // A link is present here, so only the refusal can be what stops the share.
    const s = setup({ shareOk: false });
    await s.c.setUpData();
    await flush();
    await s.c.onBoardingShare();
    expect(s.shared).toEqual([]);
    expect(s.events.map((e) => e[1])).not.toContain('ShareBoardingPassSuccess');
  });

  test.each([
    [true, 'Have a screenshot\nPlease check the photo album!', 1],
    [false, 'No storage permission is granted!!!', 0],
  ])('save with permission %s', async (granted, toast, saved) => {
    const s = setup();
    s.media.galleryGranted = granted;
    await s.c.onDownload();
    expect(s.toasts).toEqual([toast]);
    expect(s.media.saved).toHaveLength(saved);
    // The flag must fall back in both cases, also when nothing was saved.
    expect(s.c.isSaving).toBe(false);
  });

  test('"Next" records its event, then opens the cabin explanation', async () => {
    const s = setup();
    await s.c.onNextCheck();
    // An exact match is possible because onReady was not called, so no opening event is recorded.
    expect(s.events.map((e) => e[1])).toEqual(['NextBoardPass']);
    expect(s.cabin).toEqual([1]);
  });
});

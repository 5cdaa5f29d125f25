/*
 * Exercises the feedback page's controller: field checks, the photo list and the submit sequence.
 * Media and uploads are fakes, while the settings service is the real one on top of a fake
 * transport, so the tests see the actual request path and body. Toasts and the loading flag are
 * read from the global overlay, which must be emptied between tests. Tests that depend on the
 * closing delay switch to fake timers before they submit.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { FakeMedia } from '@/platform/media';
import { Overlay } from '@/platform/overlay/OverlayCenter';
import { SettingService } from '@/common/services/SettingService';
import { LocaleState } from '@/lang/LocaleState';
import { fakeRoad } from '../../../../tests/support/fakeRoad';
import { FeedbackController } from './FeedbackController';

// Toasts are compared as English text, so the locale is fixed for these tests and reset to null
// afterwards.
beforeAll(() => LocaleState.set('en_US'));
afterAll(() => LocaleState.set(null));
// The overlay is shared by all tests here, so a toast left behind would turn up in the next test's
// list. Fake timers are undone here too, even when a test fails halfway.
afterEach(() => {
  vi.useRealTimers();
  Overlay.clear();
  Overlay.dismissLoading();
});

const photo = (name: string) => new File([new Uint8Array([0xff, 0xd8, 0xff])], name, { type: 'image/jpeg' });

/**
 * The first option is what the fake transport answers to a request; the second names the files
 * whose upload yields null.
 */
function setup({ answer = { code: 10000, msg: 'ok', data: null } as unknown, failing = [] as string[] } = {}) {
  const media = new FakeMedia();
  const uploads: string[] = [];
  const events: string[] = [];
  let closed = 0;
  const { api, calls } = fakeRoad(answer);
  const c = new FeedbackController({
    media,
    uploader: {
      uploadS3: async (file: File) => {
        // Noted before the outcome is decided, so the list holds attempts, failed ones included.
        uploads.push(file.name);
        return failing.includes(file.name) ? null : `https://bucket/${file.name}`;
      },
    },
    settings: new SettingService(api),
    track: (type, sub) => void events.push(`${type} ${sub}`),
    close: () => void closed++,
  });
  // The count is handed out through a function because it changes later; returning the number
  // itself would freeze it at 0.
  return { c, media, uploads, events, calls, closed: () => closed };
}

const toasts = () => Overlay.toasts.map((t) => `${t.kind}:${t.text}`);

describe('the e-mail field', () => {
  test.each([
    ['a@b.co', true],
    ['"a b"@x.io', true],
    ['a@[1.2.3.4]', true],
    ['first.last@mail-1.example.com', true],
    ['a@b', false],
    ['a b@c.de', false],
    ['a@b.c', false],
    ['a..b@c.de', false],
    ['a@[1.2.3]', false],
  ])('%j valid: %s', (text, valid) => {
    const { c } = setup();
    c.emailTextOnChange(text);
    expect(c.emailValid).toBe(valid);
  });

  // Validity starts as true and is worked out only on a change. The pattern refuses an empty text,
  // so clearing the field does not bring the initial state back.
  test('an untouched empty field is valid; one emptied after typing is not', () => {
    const { c } = setup();
    expect(c.emailValid).toBe(true);
    c.emailTextOnChange('a');
    c.emailTextOnChange('');
    expect(c.emailValid).toBe(false);
  });
});

describe('the description', () => {
  test('the 201st character is refused; the counter stops at 200', () => {
    const { c } = setup();
    // The text is cut to its first 200 characters, and the cut text is written back to the field,
    // so both lengths agree.
    c.textOnChange('x'.repeat(201));
    expect([c.description.length, c.descriptionField.text.length]).toEqual([200, 200]);
  });
});

describe('photos', () => {
  test('gallery and camera ask for quality 40; each photo sends event 8, a cancel adds nothing', async () => {
    const { c, media, events } = setup();
    // The null stands for a cancelled pick. It uses up the second gallery call, which is why three
    // requests are recorded but only two photos and two events.
    media.imagePicks.push(photo('g.jpg'), null);
    media.cameraShots.push(photo('c.jpg'));
    await c.getImageViaGallery();
    await c.getImageViaGallery();
    await c.getImageViaCamera();
    expect(media.asked).toEqual([
      { source: 'gallery', options: { quality: 40 } },
      { source: 'gallery', options: { quality: 40 } },
      { source: 'camera', options: { quality: 40 } },
    ]);
    expect(c.photos.map((f) => f.name)).toEqual(['g.jpg', 'c.jpg']);
    expect(events).toEqual(['8 PermissionSuccess', '8 PermissionSuccess']);
  });

  test('a fourth photo removes the add cell; deleting one brings it back; a fifth is never taken', async () => {
    const { c, media } = setup();
    const four = ['1', '2', '3', '4'].map((n) => photo(`${n}.jpg`));
    // The fifth photo really is picked, but the controller drops it because the list already holds
    // four.
    media.imagePicks.push(...four, photo('5.jpg'));
    for (let i = 0; i < 5; i++) await c.getImageViaGallery();
    expect([c.photos.length, c.canAddPhoto]).toEqual([4, false]);
    c.onDeletePhotoIndex(four[1]!);
    // A new file with the same name is a different object. Photos are found by identity, so this
    // call removes nothing; the call before it took out the second photo.
    c.onDeletePhotoIndex(photo('2.jpg'));
    expect(c.photos.map((f) => f.name)).toEqual(['1.jpg', '3.jpg', '4.jpg']);
    expect(c.canAddPhoto).toBe(true);
  });
});

describe('submitting', () => {
  // The e-mail text is sent as typed: submitting does not look at its validity. With no photos the
  // joined URL list is the empty string. The timer is set for 2000 ms, so 1999 leaves the page
  // open and one more closes it.
  test('no photos: no upload and "images" ""; the thanks, then the page closes at 2 s, not before', async () => {
    vi.useFakeTimers();
    const { c, uploads, calls, closed } = setup();
    c.textOnChange('It froze');
    c.emailTextOnChange('not mail');
    await c.submitFeedback();
    expect(uploads).toEqual([]);
    expect(calls).toEqual([
      ['POST', '/gapi/v1/feedback/feedback', { description: 'It froze', email: 'not mail', images: '' }],
    ]);
    expect(toasts()).toEqual(['success: Thanks for your advise!']);
    await vi.advanceTimersByTimeAsync(1999);
    expect(closed()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(closed()).toBe(1);
  });

  test('the URLs joined with "," in the photos\' order', async () => {
    const { c, media, calls } = setup();
    media.imagePicks.push(photo('a.jpg'), photo('b.jpg'));
    await c.getImageViaGallery();
    await c.getImageViaGallery();
    c.textOnChange('x');
    await c.submitFeedback();
    expect(calls[0]![2]).toEqual({ description: 'x', email: '', images: 'https://bucket/a.jpg,https://bucket/b.jpg' });
  });

  // A failure in the middle does not stop the loop, so the third file is still uploaded. Two URLs
  // for three photos then end the submit before anything is posted.
  test('two good uploads and a failing one: "upload file fail", nothing posted, input kept', async () => {
    const { c, media, uploads, calls } = setup({ failing: ['b.jpg'] });
    media.imagePicks.push(photo('a.jpg'), photo('b.jpg'), photo('c.jpg'));
    for (let i = 0; i < 3; i++) await c.getImageViaGallery();
    c.textOnChange('x');
    await c.submitFeedback();
    expect(uploads).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    expect(calls).toEqual([]);
    expect(toasts()).toEqual(['error: upload file fail']);
    expect([c.photos.length, c.description, Overlay.loading]).toEqual([3, 'x', false]);
  });

  // The refusal releases the submit lock, so a second try is possible. URLs from the first try are
  // not kept, hence the same file appears twice.
  test('a refused request says "upload fail", keeps the page and uploads again next time', async () => {
    const { c, media, uploads, closed } = setup({ answer: { code: 30000, msg: 'no' } });
    media.imagePicks.push(photo('a.jpg'));
    await c.getImageViaGallery();
    c.textOnChange('x');
    await c.submitFeedback();
    expect(toasts()).toEqual(['error: upload fail']);
    await c.submitFeedback();
    expect([uploads, closed()]).toEqual([['a.jpg', 'a.jpg'], 0]);
  });

  // The empty submit returns before it takes the lock, so the later one can go through. The lock
  // is taken before the first await, which stops the second of two simultaneous calls, and it
  // stays taken after success, which stops the third.
  test('an empty description sends nothing; taps while sending send once; the page closed first is not closed again', async () => {
    vi.useFakeTimers();
    const { c, calls, closed } = setup();
    await c.submitFeedback();
    expect(calls).toEqual([]);
    c.textOnChange('x');
    await Promise.all([c.submitFeedback(), c.submitFeedback()]);
    await c.submitFeedback();
    expect(calls).toHaveLength(1);
    // Closing clears the pending timer, so the full delay passes without a second close.
    c.onClose();
    await vi.advanceTimersByTimeAsync(2000);
    expect(closed()).toBe(0);
  });
});

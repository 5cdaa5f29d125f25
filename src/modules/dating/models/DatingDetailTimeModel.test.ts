/*
 * Pins down how the countdown card picks its photo and text out of the nested moment post. A table
 * of answers covers the accepted shapes, the loaded flag has its own test, and a second table
 * lists values whose type must reject the answer.
 */
import { describe, expect, test } from 'vitest';
import { DatingDetailTimeModel } from './DatingDetailTimeModel';

/**
 * Leaves isLoaded out of the compared object, since it is true for each decoded card and would
 * only repeat in the table.
 */
const read = (json: unknown) => {
  const m = DatingDetailTimeModel.fromJson(json);
  return { expiresSecond: m.expiresSecond, remindMe: m.remindMe, content: m.content, textContent: m.textContent };
};

describe('the countdown card', () => {
  test.each([
    [
      'no moment post at all',
      { expires_second: 60 },
      { expiresSecond: 60, remindMe: false, content: '', textContent: '' },
    ],
    [
      'a picture first',
      { remind_me: true, moment_post: { text_content: 'Hi', contents: [{ type: 2, content: 'p.png' }] } },
      { expiresSecond: 0, remindMe: true, content: 'p.png', textContent: 'Hi' },
    ],
    [
      'a first element of type 1, a picture later',
      {
        moment_post: {
          contents: [
            { type: 1, content: 'v.mp4' },
            { type: 2, content: 'p.png' },
          ],
        },
      },
      { expiresSecond: 0, remindMe: false, content: '', textContent: '' },
    ],
    [
      'a boarding moment',
      { moment_post: { moment_type: 1, text_content: 'post', boarding_moment: { about_me: 'About me' } } },
      { expiresSecond: 0, remindMe: false, content: '', textContent: 'About me' },
    ],
    [
      'moment type 1 with a boarding moment that is not an object',
      { moment_post: { moment_type: 1, text_content: 'post', boarding_moment: 'x' } },
      { expiresSecond: 0, remindMe: false, content: '', textContent: 'post' },
    ],
    [
      'a first element that is null',
      { moment_post: { contents: [null] } },
      { expiresSecond: 0, remindMe: false, content: '', textContent: '' },
    ],
  ])('%s', (_name, json, expected) => {
    // For the boarding moment, 'post' is read first and then replaced by 'About me'; with 'x' in
    // place of the object, 'post' stays. Only the first element can supply the photo, so 'p.png'
    // behind a type 1 element is ignored.
    expect(read(json)).toEqual(expected);
  });

  test('a decoded card is loaded; the initial one is not', () => {
    expect(DatingDetailTimeModel.fromJson({}).isLoaded).toBe(true);
    expect(new DatingDetailTimeModel().isLoaded).toBe(false);
  });

  test.each([
    ['a picture content that is not text', { moment_post: { contents: [{ type: 2, content: 7 }] } }],
    ['an about_me that is not text', { moment_post: { moment_type: 1, boarding_moment: { about_me: 1 } } }],
    ['an expiry given as text', { expires_second: '60' }],
  ])('%s fails the decoding', (_name, json) => {
    // The bad content and about_me are reached only because type 2 and moment type 1 select them.
    // '60' is not converted to a number.
    expect(() => DatingDetailTimeModel.fromJson(json)).toThrow(TypeError);
  });
});

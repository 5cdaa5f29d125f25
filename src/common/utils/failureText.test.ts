/*
 * Fixes the text a user sees for each kind of failure: decoder faults, transport errors, HTTP
 * statuses, server refusals and cancellations. Every table row passes one error value to
 * failureText and compares the whole string, with translations loaded once beforehand.
 */
import { CanceledError } from 'axios';
import { beforeAll, describe, expect, test } from 'vitest';
import { FUResponseEntity } from '@/common/services/http/FUResponseEntity';
import { FUResponseEntityException } from '@/common/services/http/FUResponseEntityException';
import { ResponseResultEntity } from '@/common/services/http/ResponseResultEntity';
import { ServerRefusal } from '@/common/services/http/ServerRefusal';
import { TranslationService } from '@/lang/TranslationService';
import { failureKey, failureText } from './failureText';

beforeAll(() => TranslationService.init());

/**
 * Wraps an envelope without data in the exception, so only code and msg vary between the refusal
 * rows.
 */
const refused = (code: number | null, msg: string | null) =>
  new FUResponseEntityException(new FUResponseEntity(code, msg, null));

describe('failureText', () => {
  // Technical messages, such as a decoder's field name or "status code 503", must not reach the
  // user; each is replaced by a general text. A refusal's own msg is shown, unless it is null or
  // blank. Code 10000 is the exception: its msg "success" would mislead on a failure, so the
  // general text appears instead.
  test.each([
    [
      'a decoder fault',
      new TypeError('KnockQuestion.count: expected integer, got string'),
      'Something went wrong, please try again later',
    ],
    [
      'an envelope that is no object',
      new TypeError('envelope: expected an object, got null'),
      'Something went wrong, please try again later',
    ],
    [
      'an answer that is not JSON',
      new ResponseResultEntity(-1, "The server's answer is not JSON"),
      'Network error, please check your connection and try again',
    ],
    [
      'a lost connection',
      new ResponseResultEntity(-1, 'Network Error'),
      'Network error, please check your connection and try again',
    ],
    [
      'a time-out',
      new ResponseResultEntity(-2, 'timeout of 60000ms exceeded'),
      'The request timed out, please try again',
    ],
    [
      'an HTTP status',
      new ResponseResultEntity(503, 'Request failed with status code 503'),
      'The service is unavailable, please try again later',
    ],
    ['a refusal with its msg', refused(30001, 'Not enough stardust'), 'Not enough stardust'],
    ['a refusal without msg', refused(30001, null), 'request fail'],
    ['a refusal with a blank msg', refused(30001, '  '), 'request fail'],
    ['a success that lacked its data', refused(10000, 'success'), 'Something went wrong, please try again later'],
    ['a service refusal with its msg', new ServerRefusal('Exception: Nope', 'Nope', 40001), 'Nope'],
    [
      'a service refusal of a success without data',
      new ServerRefusal('Exception: success', 'success', 10000),
      'Something went wrong, please try again later',
    ],
    ['anything else', 'boom', 'Something went wrong, please try again later'],
  ])('%s', (_name, error, text) => {
    expect(failureText(error)).toBe(text);
  });

  // The same refusal reads "Not enough stardust" by default; with serverMessage false it falls
  // back to the text used for a refusal without msg.
  test('a page that shows its own text leaves the msg out', () => {
    expect(failureText(refused(30001, 'Not enough stardust'), { serverMessage: false })).toBe('request fail');
  });

  // The two functions signal "show nothing" differently: failureText gives an empty string,
  // failureKey gives null.
  test('a cancellation shows nothing', () => {
    expect(failureText(new CanceledError('cancelled'))).toBe('');
    expect(failureKey(new CanceledError('cancelled'))).toBeNull();
  });
});

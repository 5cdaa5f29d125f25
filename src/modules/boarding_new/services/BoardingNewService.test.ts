/*
 * Runs the newer registration service against a fake HTTP layer and a fake session. A test
 * arranges the answer or failure for a path, calls the service, then checks what was sent, how the
 * promise settled and what the session recorded. The two calls report a refusal differently:
 * registration resolves to false and shows a toast, while the save rejects with an error that
 * carries the server message.
 */
import { describe, expect, test } from 'vitest';
import { ResponseResultEntity } from '@/common/services/http/ResponseResultEntity';
import { FakeHttp } from '../../../../tests/support/fakeHttp';
import { FakeBoardingSession } from '../../../../tests/support/fakeBoardingSession';
import { BoardingBaseInfoModel } from '@/modules/boarding/models/BoardingBaseInfoModel';
import { BoardingNewService, BoardingSaveRefused } from './BoardingNewService';

/**
 * Builds new fakes on each call and hands back the same instances the service holds, so a test can
 * arrange answers before the call and read requests, toasts and sign-outs after it.
 */
function setup() {
  const http = new FakeHttp();
  const session = new FakeBoardingSession();
  return { http, session, service: new BoardingNewService(http.api, session) };
}

/**
 * Sets neither country code, industry nor position; the model's own defaults fill those in, and
 * the body test expects them as empty strings.
 */
function newerRecord(gender: number): BoardingBaseInfoModel {
  return new BoardingBaseInfoModel({
    boardingStep: 5,
    userName: 'Mia ',
    gender,
    country: 'TW',
    liveIn: 'Taipei',
    longitude: '121.56',
    latitude: '25.03',
    birthday: '1990-07-04T00:00:00.000Z',
    avatar: 'a1',
    newAvaTwo: 'a2',
    newAvaThree: '',
  });
}

describe('newer-flow registration', () => {
  // The record counts gender from 0 and the server from 1, so a stored 0 must go out as 1.
  test.each([
    [0, 1],
    [1, 2],
    [2, 3],
  ])('stored gender %i is sent as %i, with the whole body', async (stored, sent) => {
    const { http, service } = setup();
    http.answer('/gapi/v2/boarding/register', { code: 10000, data: { uid: 1 } });
    await expect(service.fetchRegisterNewBoardingCheck(newerRecord(stored))).resolves.toBe(true);
    // Comparing the whole list also proves that just one request went out. With industry and
    // position both empty, company_name is the bare joining plus sign; the empty third photo keeps
    // its place in images, and the name keeps its trailing space.
    expect(http.seen).toEqual([
      {
        method: 'POST',
        path: '/gapi/v2/boarding/register',
        body: {
          images: ['a1', 'a2', ''],
          birthday: '1990-07-04T00:00:00.000Z',
          company_name: '+',
          living_in: 'Taipei',
          country: 'TW',
          country_code: '',
          gender: sent,
          position: '',
          industry: '',
          user_name: 'Mia ',
          longitude: '121.56',
          latitude: '25.03',
        },
      },
    ]);
  });

  // The columns are case name, server answer, result, expected toasts and sign-out count. Code
  // 10000 or the presence of data is enough for acceptance, but 80005 refuses even when data comes
  // with it.
  test.each<[string, unknown, boolean, Array<[string, string]>, number]>([
    ['accepted, no message', { code: 10000, msg: 'ok' }, true, [], 0],
    ['data with another code', { code: 20001, msg: 'x', data: { uid: 1 } }, true, [], 0],
    ['refused', { code: 20001, msg: 'Too young' }, false, [['error', 'Too young']], 0],
    ['refused user', { code: 80005, msg: 'Banned' }, false, [['error', 'Banned']], 1],
    ['refused user with data', { code: 80005, msg: 'Banned', data: { uid: 1 } }, false, [['error', 'Banned']], 1],
  ])('%s', async (_name, answer, result, toasts, signOuts) => {
    const { http, session, service } = setup();
    http.answer('/gapi/v2/boarding/register', answer);
    await expect(service.fetchRegisterNewBoardingCheck(newerRecord(1))).resolves.toBe(result);
    expect(session.toasts).toEqual(toasts);
    expect(session.leftForSignIn).toBe(signOuts);
  });

  // toBe compares identity, so the service must rethrow the very object it caught, not a wrapped
  // copy.
  test.each([['a transport failure', new ResponseResultEntity(404, 'Not Found'), 'failure.server']])(
    '%s is shown and passed on',
    async (_name, failure, text) => {
      const { http, session, service } = setup();
      http.fail('/gapi/v2/boarding/register', failure);
      await expect(service.fetchRegisterNewBoardingCheck(newerRecord(1))).rejects.toBe(failure);
      expect(session.toasts).toEqual([['error', text]]);
    },
  );

  // A string instead of an envelope breaks the reading of the answer, not the request; that error
  // must still pass through the same catch, giving one toast and a rejection.
  test('an answer that is no object is shown and passed on', async () => {
    const { http, session, service } = setup();
    http.answer('/gapi/v2/boarding/register', '<html>');
    await expect(service.fetchRegisterNewBoardingCheck(newerRecord(1))).rejects.toThrow(TypeError);
    expect(session.toasts).toHaveLength(1);
  });
});

describe('saving the further information', () => {
  test('posts the map as it is; an empty one stays {}', async () => {
    const { http, service } = setup();
    http.answer('/gapi/v2/boarding/save', { code: 10000 });
    await service.boardingOtherSave({});
    await service.boardingOtherSave({ position: 'nurse', about_me: 'hi' });
    expect(http.seen.map((r) => r.body)).toEqual([{}, { position: 'nurse', about_me: 'hi' }]);
  });

  test('a refusal fails with the server message after "Exception: "', async () => {
    const { http, service } = setup();
    http.answer('/gapi/v2/boarding/save', { code: 20001, msg: 'Too long' });
    // The catch turns the rejection into a value; had the save succeeded, error would be undefined
    // and the instance check would fail.
    const error = await service.boardingOtherSave({ about_me: 'x' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BoardingSaveRefused);
    // The class overrides toString to give the message alone; the standard one would put the
    // error's name in front.
    expect(String(error)).toBe('Exception: Too long');
  });
});

/*
 * Runs BoardingService against a fake HTTP layer and a recording session: a test sets the answer
 * for a path, calls the service, then looks at the requests seen and the toasts and sign-outs
 * recorded. The registration cases pin the posted body, how code and data together decide the
 * result, and that a failure is both shown and rethrown. The other calls mostly turn a failure
 * into an empty list, null or false; the avatar review is the exception and throws.
 */
import { describe, expect, test } from 'vitest';
import { ResponseResultEntity } from '@/common/services/http/ResponseResultEntity';
import { FakeHttp } from '../../../../tests/support/fakeHttp';
import { FakeBoardingSession } from '../../../../tests/support/fakeBoardingSession';
import { BoardingBaseInfoModel } from '../models/BoardingBaseInfoModel';
import { BoardingService } from './BoardingService';

/**
 * Builds new fakes on every call, so requests, toasts and sign-outs counted in one test cannot
 * leak into another. Both go in through the constructor, in place of the defaults Api.shared and
 * appBoardingSession.
 */
function setup() {
  const http = new FakeHttp();
  const session = new FakeBoardingSession();
  return { http, session, service: new BoardingService(http.api, session) };
}

/**
 * Answer data that User.fromJson can read. Its fields do not matter to the results here, because
 * registrationAnswer only asks whether the data is null.
 */
const USER = { uid: 7, token: 't' };

/**
 * Makes a new record each time, since the birthday test overwrites a field of its own copy. No
 * industry is given, and the expected body shows that it is then posted as an empty text.
 */
function firstFlowRecord(): BoardingBaseInfoModel {
  return new BoardingBaseInfoModel({
    avatar: 'https://bucket/a.jpg',
    birthday: '1999-07-15 00:00:00.000',
    countryCode: '886',
    country: 'TW',
    gender: 3,
    position: 'Nurse',
    userName: 'Mia',
  });
}

describe('first-flow registration', () => {
  test('posts the record in the server form', async () => {
    const { http, service } = setup();
    http.answer('/gapi/v1/boarding/register', { code: 10000, msg: 'ok', data: USER });
    await expect(service.fetchRegisterBoardingCheck(firstFlowRecord())).resolves.toBe(true);
    // Comparing the whole list also proves that exactly one request went out. company_name is
    // industry, a plus sign and position, so an empty industry and 'Nurse' give '+Nurse'. The
    // birthday keeps its clock time and only changes form; a shift through the device's time zone
    // could move it to another day.
    expect(http.seen).toEqual([
      {
        method: 'POST',
        path: '/gapi/v1/boarding/register',
        body: {
          avatar: 'https://bucket/a.jpg',
          birthday: '1999-07-15T00:00:00.000Z',
          company_name: '+Nurse',
          country: 'TW',
          country_code: '886',
          gender: 3,
          position: 'Nurse',
          industry: '',
          user_name: 'Mia',
        },
      },
    ]);
  });

  // Columns: name, server answer, result, toasts, number of sign-outs. Code 10000 is enough
  // without data, and data is enough without code 10000, so 20001 with a user still counts as
  // accepted. 80005 is tested before either of them and is the one code that signs the user out.
  test.each<[string, unknown, boolean, Array<[string, string]>, number]>([
    ['success', { code: 10000, msg: 'Welcome' }, true, [['success', 'Welcome']], 0],
    ['data with another code', { code: 20001, msg: 'odd', data: USER }, true, [['success', 'odd']], 0],
    ['refused', { code: 20001, msg: 'Name taken' }, false, [['error', 'Name taken']], 0],
    ['refused user', { code: 80005, msg: 'Account closed' }, false, [['error', 'Account closed']], 1],
    // A refused user never counts as registered, whatever else the answer carries.
    [
      'refused user with data',
      { code: 80005, msg: 'Account closed', data: USER },
      false,
      [['error', 'Account closed']],
      1,
    ],
  ])('%s', async (_name, answer, result, toasts, signOuts) => {
    const { http, session, service } = setup();
    http.answer('/gapi/v1/boarding/register', answer);
    await expect(service.fetchRegisterBoardingCheck(firstFlowRecord())).resolves.toBe(result);
    expect(session.toasts).toEqual(toasts);
    // Can be read straight away, because the service awaits leaveRefusedRegistration before it
    // resolves.
    expect(session.leftForSignIn).toBe(signOuts);
  });

  test('a failed request is shown and passed on', async () => {
    const { http, session, service } = setup();
    const failure = new ResponseResultEntity(-2, 'timeout');
    http.fail('/gapi/v1/boarding/register', failure);
    // toBe asks for the very same object: the service must rethrow what it caught, not wrap it, so
    // that callers can still read its code.
    await expect(service.fetchRegisterBoardingCheck(firstFlowRecord())).rejects.toBe(failure);
    // This is the text failureText makes of the failure, not the failure's own message.
    expect(session.toasts).toEqual([['error', 'failure.timeout']]);
  });

  test('an unreadable birthday fails before anything is posted', async () => {
    const { http, session, service } = setup();
    const record = firstFlowRecord();
    // With a birthday the model cannot read, serverBirthday is null and the service throws before
    // it builds the body. The throw happens inside the try, so the same catch that handles failed
    // requests shows it once.
    record.birthday = '';
    await expect(service.fetchRegisterBoardingCheck(record)).rejects.toThrow(TypeError);
    expect(http.seen).toEqual([]);
    // Only the number of toasts is pinned here, not their wording.
    expect(session.toasts).toHaveLength(1);
  });
});

describe('card and list calls', () => {
  test('the position list on success, an empty list otherwise', async () => {
    // Three answers follow each other on one path, each set just before the call that should meet
    // it: a success, another code, and a failed request that the service's catch turns into an
    // empty list.
    const { http, service } = setup();
    http.answer('/gapi/v1/user/ext/industry-position/list', {
      code: 10000,
      data: [{ item_id: 19, item_name: 'Position', detail: [{ detail_name: 'nurse', show_name: 'Nurse' }] }],
    });
    const labels = await service.checkPositionList();
    expect(labels.map((l) => l.itemId)).toEqual([19]);
    expect(http.seen[0]).toMatchObject({ method: 'GET', body: {} });
    http.answer('/gapi/v1/user/ext/industry-position/list', { code: 30000, data: [] });
    await expect(service.checkPositionList()).resolves.toEqual([]);
    http.fail('/gapi/v1/user/ext/industry-position/list', new ResponseResultEntity(500, 'down'));
    await expect(service.checkPositionList()).resolves.toEqual([]);
  });

  test('the card is read whatever the code, null without data', async () => {
    const { http, service } = setup();
    // The service reads the envelope without looking at its code, so 20001 with data still gives a
    // card.
    http.answer('/gapi/v1/boarding/card/info', { code: 20001, data: { user_name: 'Ann', gender: 2 } });
    await expect(service.getBoardCardInfo()).resolves.toMatchObject({ userName: 'Ann', gender: 2 });
    http.answer('/gapi/v1/boarding/card/info', { code: 10000 });
    await expect(service.getBoardCardInfo()).resolves.toBeNull();
  });

  test('the avatar review hands back the data whatever the code; no data is a failure', async () => {
    const { http, service } = setup();
    // Status 3 is a rejecting one, yet the service returns it untouched under the server's own
    // field names. Judging it is left to readAvatarReview and isAcceptedStatus.
    http.answer('/gapi/v1/upload/avatar', { code: 20001, data: { image_status: 3, face_score: 0 } });
    await expect(service.fetchUploadAvatar1('https://bucket/x.jpg')).resolves.toEqual({
      image_status: 3,
      face_score: 0,
    });
    expect(http.seen[0]).toEqual({
      method: 'POST',
      path: '/gapi/v1/upload/avatar',
      body: { file_url: 'https://bucket/x.jpg' },
    });
    // This call has no catch, unlike its neighbours, so an answer without data reaches the caller
    // as a TypeError even with code 10000.
    http.answer('/gapi/v1/upload/avatar', { code: 10000 });
    await expect(service.fetchUploadAvatar1('u')).rejects.toThrow(TypeError);
  });

  // 'request fail' stands in twice: when a refusal has no message, and when the request itself
  // fails, where the failure's own 'down' is not shown.
  test.each<[string, unknown, boolean, Array<[string, string]>]>([
    ['moment ok', { code: 10000 }, true, []],
    ['moment refused', { code: 20001, msg: 'No' }, false, [['error', 'No']]],
    ['moment refused without a message', { code: 20001 }, false, [['error', 'request fail']]],
    ['moment failed', new ResponseResultEntity(500, 'down'), false, [['error', 'request fail']]],
  ])('%s', async (_name, answer, result, toasts) => {
    const { http, session, service } = setup();
    // The row's type picks the road: a ResponseResultEntity makes the request fail, anything else
    // is an answer the server gave.
    if (answer instanceof ResponseResultEntity) http.fail('/gapi/v1/boarding/card/moment', answer);
    else http.answer('/gapi/v1/boarding/card/moment', answer);
    await expect(service.shareBoardingCardMoment()).resolves.toBe(result);
    expect(session.toasts).toEqual(toasts);
  });

  // Unlike the moment call, a failed share stays quiet: false and no toast. Only a refusal with a
  // message is shown.
  test.each<[string, unknown, boolean, Array<[string, string]>]>([
    ['share ok', { code: 10000 }, true, []],
    ['share refused', { code: 20001, msg: 'No' }, false, [['error', 'No']]],
    ['share failed', new ResponseResultEntity(500, 'down'), false, []],
  ])('%s', async (_name, answer, result, toasts) => {
    const { http, session, service } = setup();
    if (answer instanceof ResponseResultEntity) http.fail('/gapi/v1/boarding/share', answer);
    else http.answer('/gapi/v1/boarding/share', answer);
    await expect(service.checkBoardingShare()).resolves.toBe(result);
    expect(session.toasts).toEqual(toasts);
    // Holds for the failed row too, so the request must be recorded even when it fails.
    expect(http.seen[0]).toMatchObject({ method: 'POST', body: {} });
  });
});

// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { standinCalls } from './standinCalls';

/**
 * Each test calls this for itself and works only with the two helpers it returns.
 */
function setup() {
  const standin = standinCalls();
  // The default token makes a call come from user 1001; a test passes another, such as tok-1002,
  // to act as the peer.
  const call = (method: string, path: string, body?: unknown, token = 'tok-1001') =>
    standin.call<Record<string, unknown> | null>(method, path, body, token);
  const data = (d: unknown) => call('POST', '/__control/data', d);
  return { call, data };
}

describe('knocking in the stand-in', () => {
  test("Leo's card and question come from his record; a knock records the pair and answers the knocker's figures", async () => {
    const { call } = setup();
    expect((await call('POST', '/gapi/v1/user/get/info/by_uid', { uid: 1002 })).data).toMatchObject({
      uid: 1002,
      user_name: 'Leo',
      age: 29,
      position: 'Engineer',
      user_level: 4,
      is_shumei_verify: 2,
      is_education_verify: 0,
    });
    // Compared whole, so an extra field would fail; Leo has no question here, which reads as an
    // empty text and not as a refusal.
    expect((await call('POST', '/gapi/v2/knock/get_knock_question_by_uid', { uid: 1002 })).data).toEqual({
      avatar: [],
      count: 0,
      question: '',
    });
    const knock = await call('POST', '/gapi/v1/knock/knock_door', { be_knock_uid: 1002, is_buy: false, greeting: '' });
    expect(knock).toMatchObject({
      code: 10000,
      data: { user_completion: 45, knock_num: 1, is_bool: false, gender: 3 },
    });
    // The control route answers with `relations` at the top level instead of under `data`, hence
    // the cast through unknown.
    const seen = (await call('GET', '/__control/knock')) as unknown as { relations: unknown[] };
    // The pair is seen from the knocker: status 1 is the side of 1001, peerStatus 3 that of 1002.
    expect(seen.relations).toMatchObject([
      { from: 1001, to: 1002, status: 1, peerStatus: 3, greeting: '', answer: null },
    ]);
  });

  test('a refusal by the peer carries its code, message and question', async () => {
    const { call, data } = setup();
    // Refusals are keyed by the uid of the peer being asked about, as text, while the request
    // sends the number 1002.
    await data({ knockRefusals: { '1002': { code: 300003, msg: 'Costs 50', question: 'Why me?' } } });
    expect(await call('POST', '/gapi/v2/knock/get_knock_question_by_uid', { uid: 1002 })).toEqual({
      code: 300003,
      msg: 'Costs 50',
      data: { question: 'Why me?' },
    });
  });

  test("the own question set and deleted shows in the home summary and in the peer's question", async () => {
    const { call } = setup();
    // The spaces around the text matter: the checks below expect it back untrimmed.
    await call('POST', '/gapi/v1/knock/set_knock_question', { question: '  hi  ' });
    expect((await call('GET', '/gapi/v1/knock/get_knock_question')).data).toMatchObject({ question: '  hi  ' });
    expect((await call('GET', '/gapi/v1/user/get/user/homepage')).data).toMatchObject({ user_knock: '  hi  ' });
    // Asked with Leo's token, so that 1001 is now the peer whose question is read.
    expect(
      (await call('POST', '/gapi/v2/knock/get_knock_question_by_uid', { uid: 1001 }, 'tok-1002')).data,
    ).toMatchObject({
      question: '  hi  ',
    });
    // A GET that changes state; afterwards `user_knock` is still present, as an empty text.
    await call('GET', '/gapi/v1/knock/del_knock_question');
    expect((await call('GET', '/gapi/v1/user/get/user/homepage')).data).toMatchObject({ user_knock: '' });
  });
});

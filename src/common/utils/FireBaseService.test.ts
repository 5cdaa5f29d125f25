/*
 * Checks how an invitation link comes out of a server answer, with the HTTP manager's post
 * replaced so that no request leaves the test. The body handed to the stub decides the outcome,
 * and the status stays 200 throughout.
 */
import { describe, expect, test, vi } from 'vitest';
import { HttpManager } from '@/common/services/http/HttpManager';
import { ResponseResultEntity } from '@/common/services/http/ResponseResultEntity';
import { FireBaseService } from './FireBaseService';

function answer(body: unknown) {
  const post = vi.fn(async () => new ResponseResultEntity(200, body));
  // The service under test is one shared instance for the whole run, so each new answer has to
  // reach it through this getter.
  vi.spyOn(HttpManager, 'instance', 'get').mockReturnValue({ post } as unknown as HttpManager);
  return post;
}

describe('makeInvitationLink', () => {
  test('sends the parameters and returns the link, whatever the code', async () => {
    const post = answer({ code: 20001, msg: 'odd', data: { link: 'https://l.example/k1/userInfo/7' } });
    await expect(FireBaseService.shared.makeInvitationLink({ id: '7', type: 'userInfo' })).resolves.toBe(
      'https://l.example/k1/userInfo/7',
    );
    expect(post).toHaveBeenCalledWith('/gapi/v1/firebase/make/invitation/link', {
      params: { id: '7', type: 'userInfo' },
    });
  });

  // Null data makes the service throw, while an empty object passes that check and its absent link
  // falls back to ''.
  test.each([
    ['no data: fails with the message', { code: 30001, msg: 'link service down', data: null }, 'link service down'],
    ['data without a link: the empty text', { code: 10000, msg: 'ok', data: {} }, ''],
  ])('%s', async (_n, body, outcome) => {
    answer(body);
    const made = FireBaseService.shared.makeInvitationLink({ id: '1', type: 'postDetail' });
    if (body.data === null) await expect(made).rejects.toThrow(outcome);
    else await expect(made).resolves.toBe(outcome);
  });
});

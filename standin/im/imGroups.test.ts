// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { standinCalls } from '../standinCalls';
import { imApi } from './ImServer';

/**
 * Calls the app's fetch directly. Promise.resolve accepts both a plain and a promised response.
 * The status is dropped and only the JSON body returned, so a test that needs the status has to
 * call fetch itself.
 */
const post = (app: { fetch(r: Request): Response | Promise<Response> }, path: string, body: unknown) =>
  Promise.resolve(
    app.fetch(
      new Request(`http://s${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }),
    ),
  ).then((r) => r.json() as Promise<Record<string, unknown>>);

describe('groups in the IM stand-in', () => {
  test('the control API makes a group its members see, and a member pushes to it with the group seq', async () => {
    const { app, im } = standinCalls();
    const { groupID } = (await post(app, '/__control/im/group', {
      ownerID: 'im1001',
      memberIDs: ['im1002'],
      name: '57',
      ex: '{"truth-or-dare":57}',
    })) as { groupID: string };
    const seen = (await (
      await app.fetch(new Request(`http://s/__control/im/group?groupID=${groupID}`))
    ).json()) as object;
    // The request named only im1002 as a member; createGroup puts the owner in front of the list.
    expect(seen).toEqual({
      groupID,
      name: '57',
      ex: '{"truth-or-dare":57}',
      ownerID: 'im1001',
      memberIDs: ['im1001', 'im1002'],
    });

    // Built on the same world as the control app, so a group made through one is visible through
    // the other.
    const api = imApi(im);
    const joined = (
      await post(api, '/group/get_incremental_join_groups', { userID: 'im1002', versionID: '', version: 0 })
    )['data'] as {
      full: boolean;
      insert: Array<{ groupID: string; ex: string; ownerUserID: string }>;
      version: number;
    };
    expect([joined.full, joined.insert.map((g) => [g.groupID, g.ex, g.ownerUserID])]).toEqual([
      true,
      [[groupID, '{"truth-or-dare":57}', 'im1001']],
    ]);

    const first = await post(app, '/__control/im/push', { groupID, from: 'im1002', contentType: 101, text: 'hi' });
    const second = await post(app, '/__control/im/push', { groupID, from: 'im1001', contentType: 101, text: 'yo' });
    // Seqs count per conversation, not per sender, so two senders share one run. Starting at 1
    // also means the creation notice took no seq here.
    expect([first['seq'], second['seq']]).toEqual([1, 2]);
    const outsider = await app.fetch(
      new Request('http://s/__control/im/push', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ groupID, from: 'im9999', contentType: 101, text: 'x' }),
      }),
    );
    // im9999 was never added to the group, so the push must be refused.
    expect(outsider.status).toBe(400);
  });

  test('an invitation joins the invitee, whose next sync names only the new group', async () => {
    const { app, im } = standinCalls();
    const api = imApi(im);
    const { groupID } = (await post(app, '/__control/im/group', {
      ownerID: 'im1001',
      memberIDs: [],
      name: 'a',
      ex: '',
    })) as {
      groupID: string;
    };
    // Kept so that the last sync can name the version im1002 held before joining.
    const before = (
      await post(api, '/group/get_incremental_join_groups', { userID: 'im1002', versionID: '', version: 0 })
    )['data'] as { version: number; versionID: string };
    // im1003 is not in the group. inviteToGroup returns false for such an inviter before it adds
    // anyone, so a refusal leaves the group and the invitee's version as they were.
    const refused = await post(api, '/group/invite_user_to_group', {
      userID: 'im1003',
      groupID,
      invitedUserIDs: ['im1002'],
    });
    expect(refused['errCode']).not.toBe(0);
    await post(api, '/group/invite_user_to_group', { ownerUserID: 'im1001', groupID, invitedUserIDs: ['im1002'] });
    const after = (await post(api, '/group/get_incremental_join_groups', { userID: 'im1002', ...before }))['data'] as {
      full: boolean;
      insert: Array<{ groupID: string }>;
    };
    // The join raised im1002's version by one and was recorded at that new version. It is greater
    // than the version sent, so the group counts as joined since then, and the matching versionID
    // keeps the answer from being full.
    expect([after.full, after.insert.map((g) => g.groupID)]).toEqual([false, [groupID]]);
  });
});

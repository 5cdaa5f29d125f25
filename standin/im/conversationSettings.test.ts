/*
 * Runs the settings functions directly against an ImWorld that each test builds for itself, so no
 * server or socket takes part. Settings go in through setConversations and come back out through
 * conversationRecord or an incremental sync. The sync test carries the versionID and version of
 * one answer into the next request, as a client would, so its steps depend on their order.
 */
import { describe, expect, test } from 'vitest';
import { ImWorld } from './ImWorld';
import { conversationRecord, incrementalConversations, setConversations } from './conversationSettings';

const ID = 'si_im1001_qcaeRZ340505';

describe('conversation settings in the IM stand-in', () => {
  test.each([
    ['bare values', true, 2],
    ['wrapped values', { value: true }, { value: 2 }],
  ])('%s set the pin and the receive option; a missing one keeps what was set', (_n, isPinned, recvMsgOpt) => {
    const world = new ImWorld();
    // Each call sends null for one of the two settings. Null is neither a boolean nor a number, so
    // setConversations falls back to the stored value and the pin survives the second call.
    setConversations(world, { userIDs: ['im1001'], conversation: { conversationID: ID, isPinned, recvMsgOpt: null } });
    setConversations(world, { userIDs: ['im1001'], conversation: { conversationID: ID, isPinned: null, recvMsgOpt } });
    expect(conversationRecord(world, 'im1001', ID)).toMatchObject({
      userID: 'qcaeRZ340505',
      isPinned: true,
      recvMsgOpt: 2,
    });
    // The peer's own settings of the same conversation are theirs.
    expect(conversationRecord(world, 'qcaeRZ340505', ID)).toMatchObject({ isPinned: false, recvMsgOpt: 0 });
  });

  test('a sync from another version gets everything; from an older one the changes; from the current one nothing', () => {
    const world = new ImWorld();
    const first = incrementalConversations(world, 'im1001', { versionID: '', version: 0 });
    expect([first.full, first.insert.map((c) => c.conversationID)]).toEqual([true, [ID]]);
    setConversations(world, { userIDs: ['im1001'], conversation: { conversationID: ID, isPinned: true } });
    // putSetting raised the owner's version by one, so a client still holding the first version is
    // behind and gets its records under update, not insert.
    const older = incrementalConversations(world, 'im1001', { versionID: first.versionID, version: first.version });
    expect([older.full, older.update.map((c) => c.isPinned), older.version]).toEqual([
      false,
      [true],
      first.version + 1,
    ]);
    const now = incrementalConversations(world, 'im1001', { versionID: first.versionID, version: older.version });
    expect([now.insert, now.update]).toEqual([[], []]);
  });
});

import { peerOf, type ImWorld } from './ImWorld';

/** What a user set on one of their conversations. */
export interface ConversationSetting {
  isPinned: boolean;
  recvMsgOpt: number;
}

/** The version the stand-in names its conversation lists by; a client holding another syncs in full. */
export const CONVERSATION_VERSION_ID = 'standin-conversations';

/** A wrapped protobuf value as the SDK sends it ({"value": x}), or the bare value. */
function unwrap(v: unknown): unknown {
  return v !== null && typeof v === 'object' && 'value' in v ? (v as { value: unknown }).value : v;
}

/** Stores what a client set (pin, receive option) for each of the given users. */
export function setConversations(world: ImWorld, body: Record<string, unknown>): void {
  const c = (body['conversation'] ?? {}) as Record<string, unknown>;
  const id = String(c['conversationID'] ?? '');
  if (!id) return;
  const pinned = unwrap(c['isPinned']);
  const opt = unwrap(c['recvMsgOpt']);
  for (const owner of (body['userIDs'] as string[] | undefined) ?? []) {
    const old = world.settingOf(owner, id);
    world.putSetting(owner, id, {
      isPinned: typeof pinned === 'boolean' ? pinned : old.isPinned,
      recvMsgOpt: typeof opt === 'number' ? opt : old.recvMsgOpt,
    });
  }
}

/** A user's conversation (one-to-one or a group's) as the server keeps it, with the user's own settings. */
export function conversationRecord(world: ImWorld, owner: string, conversationID: string) {
  const s = world.settingOf(owner, conversationID);
  const c = world.conversations.get(conversationID);
  const group = conversationID.startsWith('sg_') ? conversationID.slice(3) : null;
  return {
    ownerUserID: owner,
    conversationID,
    recvMsgOpt: s.recvMsgOpt,
    conversationType: group === null ? 1 : 3,
    userID: group === null ? peerOf(conversationID, owner) : '',
    groupID: group ?? '',
    isPinned: s.isPinned,
    attachedInfo: '',
    isPrivateChat: false,
    groupAtType: 0,
    ex: '',
    burnDuration: 0,
    minSeq: 0,
    maxSeq: c?.msgs.length ?? 0,
    msgDestructTime: 604800,
    latestMsgDestructTime: 0,
    isMsgDestruct: false,
  };
}

/** The one-to-one and group conversations of a user (their notification conversations are not listed). */
export const conversationIdsOf = (world: ImWorld, owner: string): string[] =>
  world
    .conversationsOf(owner)
    .map((c) => c.id)
    .filter((id) => id.startsWith('si_') || id.startsWith('sg_'));

/** The answer to an incremental sync: everything when the client's version is another, else what changed. */
export function incrementalConversations(world: ImWorld, owner: string, body: Record<string, unknown>) {
  const version = world.conversationVersion(owner);
  const records = conversationIdsOf(world, owner).map((id) => conversationRecord(world, owner, id));
  const same = body['versionID'] === CONVERSATION_VERSION_ID;
  const current = same && Number(body['version'] ?? 0) === version;
  return {
    version,
    versionID: CONVERSATION_VERSION_ID,
    full: !same,
    delete: [],
    insert: same ? [] : records,
    update: same && !current ? records : [],
  };
}

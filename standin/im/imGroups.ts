import { notificationId, type ImWorld } from './ImWorld';

/** A group as the IM server keeps it. */
export interface ImGroup {
  groupID: string;
  groupName: string;
  ex: string;
  groupType: number;
  ownerUserID: string;
  createTime: number;
  /** The owner first, then the others in the order they joined. */
  members: Array<{ userID: string; joinTime: number; inviterUserID: string }>;
}

export const groupConversationId = (groupID: string) => `sg_${groupID}`;
/** The group of a group conversation id (its notification one too), or null. */
export const groupOfConversation = (conversationID: string): string | null => {
  const id = conversationID.startsWith('n_') ? conversationID.slice(2) : conversationID;
  return id.startsWith('sg_') ? id.slice(3) : null;
};

/** The version name of a user's joined-group list; a client holding another syncs in full. */
export const JOINED_VERSION_ID = 'standin-joined-groups';
export const MEMBERS_VERSION_ID = 'standin-group-members';

const OWNER = 100;
const ORDINARY = 20;

/** The group's record with the SDK's field names. */
export function groupRecord(g: ImGroup) {
  return {
    groupID: g.groupID,
    groupName: g.groupName,
    notification: '',
    introduction: '',
    faceURL: '',
    ownerUserID: g.ownerUserID,
    createTime: g.createTime,
    memberCount: g.members.length,
    ex: g.ex,
    status: 0,
    creatorUserID: g.ownerUserID,
    groupType: g.groupType,
    needVerification: 0,
    lookMemberInfo: 0,
    applyMemberFriend: 0,
    notificationUpdateTime: 0,
    notificationUserID: '',
  };
}

export function memberRecord(world: ImWorld, g: ImGroup, userID: string) {
  const m = g.members.find((x) => x.userID === userID);
  const u = world.user(userID);
  return {
    groupID: g.groupID,
    userID,
    roleLevel: userID === g.ownerUserID ? OWNER : ORDINARY,
    joinTime: m?.joinTime ?? 0,
    nickname: u.nickname,
    faceURL: u.faceURL,
    appMangerLevel: 0,
    joinSource: 2,
    operatorUserID: g.ownerUserID,
    ex: '',
    muteEndTime: 0,
    inviterUserID: m?.inviterUserID ?? '',
  };
}

/** The groups a user is in. */
export const groupsOf = (world: ImWorld, userID: string): ImGroup[] =>
  [...world.groups.values()].filter((g) => g.members.some((m) => m.userID === userID));

export const isMember = (world: ImWorld, groupID: string, userID: string): boolean =>
  world.groups.get(groupID)?.members.some((m) => m.userID === userID) ?? false;

/** What a group notification tells: the group, who did it, and the members it names. */
function tips(world: ImWorld, g: ImGroup, opUserID: string, listKey: string, userIDs: string[]) {
  return {
    group: groupRecord(g),
    opUser: memberRecord(world, g, opUserID),
    [listKey]: userIDs.map((id) => memberRecord(world, g, id)),
    operationTime: Date.now(),
    groupOwnerUser: memberRecord(world, g, g.ownerUserID),
    groupMemberVersion: g.members.length,
    groupMemberVersionID: MEMBERS_VERSION_ID,
  };
}

/** Makes a group with its owner and members; every member is told it was created. */
export function createGroup(
  world: ImWorld,
  opts: { ownerUserID: string; memberUserIDs: string[]; groupName: string; ex: string; groupType: number },
  notify: (g: ImGroup, to: string[], from: string, contentType: number, detail: unknown) => void,
): ImGroup {
  const now = Date.now();
  const ids = [opts.ownerUserID, ...opts.memberUserIDs.filter((id) => id !== opts.ownerUserID)];
  const g: ImGroup = {
    groupID: world.nextGroupID(),
    groupName: opts.groupName,
    ex: opts.ex,
    groupType: opts.groupType,
    ownerUserID: opts.ownerUserID,
    createTime: now,
    members: [...new Set(ids)].map((userID) => ({ userID, joinTime: now, inviterUserID: opts.ownerUserID })),
  };
  world.groups.set(g.groupID, g);
  for (const m of g.members) world.joinedChanged(m.userID, g.groupID);
  notify(g, ids, opts.ownerUserID, 1501, tips(world, g, opts.ownerUserID, 'memberList', ids));
  return g;
}

/** Adds members; the group's members (the new ones with them) are told. */
export function inviteToGroup(
  world: ImWorld,
  groupID: string,
  inviter: string,
  userIDs: string[],
  notify: (g: ImGroup, to: string[], from: string, contentType: number, detail: unknown) => void,
): boolean {
  const g = world.groups.get(groupID);
  if (!g || !isMember(world, groupID, inviter)) return false;
  const fresh = userIDs.filter((id) => !g.members.some((m) => m.userID === id));
  const now = Date.now();
  for (const userID of fresh) {
    g.members.push({ userID, joinTime: now, inviterUserID: inviter });
    world.joinedChanged(userID, groupID);
  }
  if (fresh.length)
    notify(
      g,
      g.members.map((m) => m.userID),
      inviter,
      1509,
      tips(world, g, inviter, 'invitedUserList', fresh),
    );
  return true;
}

/**
 * The answer to a joined-group sync: everything when the client names another version list, else
 * the groups joined since its version (the client tells its user of each).
 */
export function incrementalJoinGroups(world: ImWorld, userID: string, body: Record<string, unknown>) {
  const version = world.joinedVersion(userID);
  const known = body['versionID'] === JOINED_VERSION_ID;
  const since = Number(body['version'] ?? 0);
  const groups = groupsOf(world, userID);
  return {
    version,
    versionID: JOINED_VERSION_ID,
    full: !known,
    delete: [],
    insert: (known ? groups.filter((g) => world.joinVersionOf(userID, g.groupID) > since) : groups).map(groupRecord),
    update: [],
    sortVersion: 0,
  };
}

/** The answer to a group member sync, the same way. */
export function incrementalMembers(world: ImWorld, groupID: string, body: Record<string, unknown>) {
  const g = world.groups.get(groupID);
  const version = g?.members.length ?? 0;
  const same = body['versionID'] === MEMBERS_VERSION_ID && Number(body['version'] ?? 0) === version;
  return {
    version,
    versionID: MEMBERS_VERSION_ID,
    full: !same,
    delete: [],
    insert: same || !g ? [] : g.members.map((m) => memberRecord(world, g, m.userID)),
    update: [],
    group: g ? groupRecord(g) : undefined,
    sortVersion: 0,
  };
}

export { notificationId };

import type { GroupInfo, Message } from './ImModels';

/** What the bus needs of a client on it. */
export interface FakeImBusMember {
  loginUserID(): string | null;
  /** The server tells the client it is in a group now. */
  joinedGroup(info: GroupInfo): void;
  /** The server delivers a group message another member sent. */
  deliver(message: Message): void;
}

interface FakeGroup {
  info: GroupInfo;
  members: string[];
  seq: number;
}

/**
 * The IM server's groups, shared by the fake clients on it: a group and its members, each
 * told when they join, and a group message delivered to every member but its sender.
 */
export class FakeImBus {
  private readonly clients = new Set<FakeImBusMember>();
  private readonly groups = new Map<string, FakeGroup>();
  private ids = 0;

  join(client: FakeImBusMember): void {
    this.clients.add(client);
  }

  private clientsOf(userID: string): FakeImBusMember[] {
    return [...this.clients].filter((c) => c.loginUserID() === userID);
  }

  createGroup(info: Omit<GroupInfo, 'groupID' | 'memberCount'>, members: string[]): GroupInfo {
    const group: FakeGroup = { info: { ...info, groupID: `g${++this.ids}` }, members: [...new Set(members)], seq: 0 };
    this.groups.set(group.info.groupID, group);
    for (const userID of group.members) this.tellJoined(group, userID);
    return this.infoOf(group);
  }

  invite(groupID: string, userIDs: string[]): void {
    const group = this.groups.get(groupID);
    if (!group) throw new Error('no such group');
    for (const userID of userIDs) {
      if (group.members.includes(userID)) continue;
      group.members.push(userID);
      this.tellJoined(group, userID);
    }
  }

  members(groupID: string): string[] {
    return [...(this.groups.get(groupID)?.members ?? [])];
  }

  group(groupID: string): GroupInfo | null {
    const group = this.groups.get(groupID);
    return group ? this.infoOf(group) : null;
  }

  /**
   * Takes a member's message into the group: it gets the group's next seq and reaches the others.
   * A group the bus never made is one a test plays alone: the message is only numbered.
   */
  send(message: Message): Message {
    const id = message.groupID ?? '';
    const group = this.groups.get(id) ?? this.adopt(id, message.sendID);
    if (!group.members.includes(message.sendID)) throw new Error('not a member of the group');
    const sent = { ...message, seq: ++group.seq };
    for (const userID of group.members) {
      if (userID === message.sendID) continue;
      for (const client of this.clientsOf(userID)) client.deliver({ ...sent, recvID: '' });
    }
    return sent;
  }

  private adopt(groupID: string, sender: string): FakeGroup {
    const group: FakeGroup = { info: { groupID }, members: [sender], seq: 0 };
    this.groups.set(groupID, group);
    return group;
  }

  private infoOf(group: FakeGroup): GroupInfo {
    return { ...group.info, memberCount: group.members.length };
  }

  private tellJoined(group: FakeGroup, userID: string): void {
    for (const client of this.clientsOf(userID)) client.joinedGroup(this.infoOf(group));
  }
}

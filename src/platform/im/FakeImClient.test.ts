/*
 * Runs the shared IM contract against the in-memory client, then tests what the contract run
 * leaves aside: operation ids, upload progress and groups shared between clients. `fakeServer`
 * translates the contract's server calls into calls on the fake, or on further fakes signed in on
 * the same bus. The contract runs once over one client, and each case is then reported as a test
 * of its own.
 */
import { describe, expect, test } from 'vitest';
import { FakeImClient } from './FakeImClient';
import { FakeImBus } from './FakeImBus';
import { imContractAllGroupCases, runImContract, type ImContractServer } from './contract/imContract';
import { ContentType } from './ImModels';

/**
 * The message field that holds the media element of each content type, used when the contract
 * pushes a ready-made element.
 */
const ELEM_OF: Record<number, string> = {
  [ContentType.picture]: 'pictureElem',
  [ContentType.voice]: 'soundElem',
  [ContentType.video]: 'videoElem',
};

/** The fake playing the server's part of the contract; group members are fakes on its bus. */
function fakeServer(client: FakeImClient): ImContractServer {
  // Joins the bus of the client under test, so what this member sends to a group reaches that
  // client through `deliver`.
  const member = async (userID: string) => {
    const c = new FakeImClient(client.bus);
    await c.login(userID, 't');
    return c;
  };
  const members = new Map<string, Promise<FakeImClient>>();
  // `Map.set` returns the map, hence the `get` after it. The promise is stored before the login
  // ends, so two pushes from one user share a single client.
  const memberOf = (userID: string) => members.get(userID) ?? members.set(userID, member(userID)).get(userID)!;
  return {
    async pushToGroup(groupID, from, f) {
      const c = await memberOf(from);
      const draft =
        f.contentType === ContentType.text
          ? await c.createTextMessage(f.text ?? '')
          : await c.createCustomMessage(f.custom?.data ?? '', f.custom?.extension ?? '', f.custom?.description ?? '');
      // Goes through the bus, which refuses a sender who is not in a group it knows.
      return (await c.sendMessage({ message: draft, groupID })).clientMsgID;
    },
    async groupMembers(groupID) {
      return client.bus.members(groupID);
    },
    async sentToGroup(user, groupID) {
      // Reads the client's own record of successful sends, where the group seq was filled in by
      // the bus.
      return client.sent
        .filter((m) => m.sendID === user && m.groupID === groupID)
        .map((m) => ({ clientMsgID: m.clientMsgID, contentType: m.contentType, seq: m.seq ?? 0 }));
    },
    async push(_to, from, f) {
      // Text fills `textElem` only for text messages; for other types, such as an input state, it
      // travels in `content` alone.
      return client.pushMessage({
        sendID: from,
        contentType: f.contentType,
        ...(f.text !== undefined && f.contentType === ContentType.text ? { textElem: { content: f.text } } : {}),
        ...(f.text !== undefined ? { content: f.text } : {}),
        ...(f.custom ? { customElem: f.custom } : {}),
        ...(f.elem ? { [ELEM_OF[f.contentType] ?? 'content']: f.elem } : {}),
      }).clientMsgID;
    },
    async pushRevoke(_to, from, id) {
      client.pushRevoke(id, from);
    },
    async pushReadReceipt(_to, from, ids) {
      client.pushReadReceipt(from, ids);
    },
    async kick() {
      client.kickOffline();
    },
    async expire() {
      client.expireToken();
    },
    async failSends(_u, n) {
      client.failSends(n);
    },
    async sentBy(user) {
      const messages = client.sent
        .filter((m) => m.sendID === user)
        .map((m) => ({
          clientMsgID: m.clientMsgID,
          contentType: m.contentType,
          text: m.textElem?.content,
          url: m.pictureElem?.sourcePicture?.url ?? m.soundElem?.sourceUrl ?? m.videoElem?.videoUrl,
          senderNickname: m.senderNickname ?? '',
        }));
      // Input states are recorded apart from messages and have no client id, so they are appended
      // after the messages and not in sending order.
      const typing = client.typingSent.map((t) => ({ clientMsgID: '', contentType: ContentType.typing, text: t.tip }));
      return [...messages, ...typing];
    },
    // A copy, so later read marks do not change what a case has already received.
    async readBy() {
      return [...client.readMarks];
    },
  };
}

describe('the in-memory client keeps the IM client contract', () => {
  const client = new FakeImClient(new FakeImBus());
  const env = {
    client,
    server: fakeServer(client),
    me: 'u1',
    token: 't1',
    peer: 'u2',
    apiAddr: 'http://x:10002',
    wsAddr: 'ws://x:10001',
    timeoutMs: 200,
  };
  // Started once while the tests are collected. Every generated test awaits this same promise and
  // reads the result at its own index.
  const results = runImContract(env, imContractAllGroupCases);
  test.each(imContractAllGroupCases.map((c, i) => [c.name, i] as const))('%s', async (_name, i) => {
    expect((await results)[i]!.error).toBeNull();
  });

  test('every call carries an operation id, the current ms when none is given', async () => {
    await results;
    expect(client.calls.length).toBeGreaterThan(5);
    // A current time in milliseconds has 13 digits, which is the shape of a generated id.
    for (const c of client.calls) expect(c.operationID).toMatch(/^\d{13}$/);
  });

  test('media sends report their progress', async () => {
    const c = new FakeImClient();
    await c.login('u1', 't');
    const seen: number[] = [];
    const m = await c.createFileMessage('https://x/f.pdf', 'f.pdf', 10);
    await c.sendMessage({ message: m, userID: 'u2', onProgress: (p) => seen.push(p) });
    // The fake reports two fixed steps for media types, whatever the size given.
    expect([m.contentType, seen]).toEqual([ContentType.file, [50, 100]]);
  });
});

describe('clients on one bus share groups', () => {
  // The listeners are set before the login, and each event is reduced to the fields the tests
  // compare.
  async function signedIn(bus: FakeImBus, userID: string) {
    const c = new FakeImClient(bus);
    const joined: Array<[string, string | undefined]> = [];
    const got: Array<[string | undefined, string]> = [];
    c.setGroupListener({ onJoinedGroupAdded: (g) => joined.push([g.groupID, g.ex]) });
    c.setAdvancedMsgListener({ onRecvNewMessage: (m) => got.push([m.groupID, m.customElem?.extension ?? '']) });
    await c.login(userID, 't');
    return { c, joined, got };
  }

  test('creation and invitation tell each joiner; a message reaches every member but its sender', async () => {
    const bus = new FakeImBus();
    const [a, b, c, outsider] = await Promise.all(['a', 'b', 'c', 'd'].map((u) => signedIn(bus, u)));
    const g = await a!.c.createGroup({ name: '9', ex: '{"truth-or-dare":9}', groupType: 0, ownerUserID: 'a' });
    // Only the owner is a member at creation, so b hears nothing until the invitation.
    expect([a!.joined, b!.joined]).toEqual([[[g.groupID, '{"truth-or-dare":9}']], []]);
    await a!.c.inviteUserToGroup(g.groupID, ['b', 'c'], '');
    expect([b!.joined, c!.joined]).toEqual([
      [[g.groupID, '{"truth-or-dare":9}']],
      [[g.groupID, '{"truth-or-dare":9}']],
    ]);

    const sent = await a!.c.sendMessage({
      message: await a!.c.createCustomMessage('{}', 'startRound', 'command'),
      groupID: g.groupID,
    });
    const second = await b!.c.sendMessage({ message: await b!.c.createTextMessage('hi'), groupID: g.groupID });
    // The seq belongs to the group and not to the sender: a's message takes 1 and b's takes 2.
    expect([sent.seq, second.seq]).toEqual([1, 2]);
    // b's text has no custom element and is therefore recorded with an empty extension. a sees
    // only b's message, b only a's, c both, and d, who was never invited, none.
    expect([a!.got, b!.got, c!.got, outsider!.got]).toEqual([
      [[g.groupID, '']],
      [[g.groupID, 'startRound']],
      [
        [g.groupID, 'startRound'],
        [g.groupID, ''],
      ],
      [],
    ]);
    const stranger = outsider!.c.sendMessage({ message: await outsider!.c.createTextMessage('x'), groupID: g.groupID });
    await expect(stranger).rejects.toThrow();
  });
});

import { describe, expect, test } from 'vitest';
import { FakeImClient } from './FakeImClient';
import { imContractAllCases, runImContract, type ImContractServer } from './contract/imContract';
import { ContentType } from './ImModels';

const ELEM_OF: Record<number, string> = {
  [ContentType.picture]: 'pictureElem',
  [ContentType.voice]: 'soundElem',
  [ContentType.video]: 'videoElem',
};

/** The fake playing the server's part of the contract. */
function fakeServer(client: FakeImClient): ImContractServer {
  return {
    async push(_to, from, f) {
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
        }));
      const typing = client.typingSent.map((t) => ({ clientMsgID: '', contentType: ContentType.typing, text: t.tip }));
      return [...messages, ...typing];
    },
    async readBy() {
      return [...client.readMarks];
    },
  };
}

describe('the in-memory client keeps the IM client contract', () => {
  const client = new FakeImClient();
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
  const results = runImContract(env, imContractAllCases);
  test.each(imContractAllCases.map((c, i) => [c.name, i] as const))('%s', async (_name, i) => {
    expect((await results)[i]!.error).toBeNull();
  });

  test('every call carries an operation id, the current ms when none is given', async () => {
    await results;
    expect(client.calls.length).toBeGreaterThan(5);
    for (const c of client.calls) expect(c.operationID).toMatch(/^\d{13}$/);
  });

  test('media sends report their progress', async () => {
    const c = new FakeImClient();
    await c.login('u1', 't');
    const seen: number[] = [];
    const m = await c.createFileMessage('https://x/f.pdf', 'f.pdf', 10);
    await c.sendMessage({ message: m, userID: 'u2', onProgress: (p) => seen.push(p) });
    expect([m.contentType, seen]).toEqual([ContentType.file, [50, 100]]);
  });
});

// @vitest-environment node
import { gunzipSync, gzipSync } from 'node:zlib';
import type { AddressInfo } from 'node:net';
import { PbCoder } from '@openim/protocol';
import { afterEach, describe, expect, test } from 'vitest';
import { WebSocket, type WebSocketServer } from 'ws';
import { decodeGob, encodeGob, type GobFields } from './gob';
import { msgData } from './ImProtocol';
import { startImSocket } from './ImServer';
import { ImWorld } from './ImWorld';

/**
 * Server and clients use the same host, loopback unless the environment names another.
 */
const HOST = process.env.TEST_HOST ?? '127.0.0.1';
const REQ: GobFields = [
  ['ReqIdentifier', 'int'],
  ['Token', 'string'],
  ['SendID', 'string'],
  ['OperationID', 'string'],
  ['MsgIncr', 'string'],
  ['Data', 'bytes'],
];

/**
 * Gob omits fields with a zero value, so a successful answer may carry no ErrCode; hence the `??
 * 0` in the expectations.
 */
type Answer = Record<string, unknown> & { ReqIdentifier?: number; ErrCode?: number; Data?: Uint8Array };

let server: WebSocketServer | null = null;
const clients: WebSocket[] = [];

afterEach(async () => {
  // Closing a WebSocketServer does not end its open clients, so they are terminated first. The
  // splice also empties the list for the next test.
  clients.splice(0).forEach((c) => c.terminate());
  await new Promise((r) => server?.close(r));
  server = null;
});

/** A signed-in client: what it sends, and every envelope it gets (after the first text frame). */
async function connect(port: number, userID: string) {
  const ws = new WebSocket(`ws://${HOST}:${port}/?sendID=${userID}&token=t-${userID}&platformID=5`);
  clients.push(ws);
  const frames: Answer[] = [];
  const waiters: Array<() => void> = [];
  ws.on('message', (raw, isBinary) => {
    // Skips text frames, such as the handshake, which are not gob.
    if (!isBinary) return;
    frames.push(decodeGob(new Uint8Array(gunzipSync(raw as Buffer))) as Answer);
    // Wakes all waiters at once; each one searches the frames again with its own condition.
    waiters.splice(0).forEach((w) => w());
  });
  // The server registers the session before it sends this first frame, so once connect resolves
  // the user can already receive pushes.
  await new Promise((r) => ws.once('message', r));
  // Looks through the frames already received before waiting, so an early answer is not missed.
  // Frames are not removed: the same condition finds the same frame again.
  const next = async (match: (a: Answer) => boolean): Promise<Answer> => {
    for (;;) {
      const found = frames.find(match);
      if (found) return found;
      await new Promise<void>((r) => waiters.push(r));
    }
  };
  const send = (req: number, data: Uint8Array, msgIncr: string) =>
    ws.send(
      gzipSync(
        encodeGob('GeneralWsReq', REQ, {
          ReqIdentifier: req,
          SendID: userID,
          OperationID: 'op',
          MsgIncr: msgIncr,
          Data: data,
        }),
      ),
    );
  return { ws, next, send };
}

async function start() {
  // Port 0 lets the system choose a free port, which can be read only once the server is
  // listening.
  server = startImSocket(new ImWorld(), HOST, 0);
  await new Promise((r) => server!.once('listening', r));
  return (server.address() as AddressInfo).port;
}

/**
 * `bytes` is the length of the data string alone; the encoded message is somewhat longer.
 */
const customMessage = (bytes: number) =>
  PbCoder.MsgData.encode(
    msgData({
      sendID: 'im1001',
      recvID: 'im1002',
      clientMsgID: 'big-1',
      sessionType: 1,
      contentType: 110,
      content: new TextEncoder().encode(JSON.stringify({ data: 'x'.repeat(bytes), description: '', extension: '' })),
    }),
  ).finish();

describe('the IM socket with large frames', () => {
  test('a 1 MB custom message is stored and relayed to the peer', async () => {
    const port = await start();
    const mia = await connect(port, 'im1001');
    const ann = await connect(port, 'im1002');
    mia.send(1003, customMessage(1024 * 1024), 'im1001_1');
    const answer = await mia.next((a) => a['MsgIncr'] === 'im1001_1');
    expect(answer.ErrCode ?? 0).toBe(0);
    expect(PbCoder.UserSendMsgResp.decode(answer.Data!).clientMsgID).toBe('big-1');
    // 2001 is the push identifier, so this is the relayed message and not an answer.
    const push = await ann.next((a) => a.ReqIdentifier === 2001);
    expect(push.Data!.length).toBeGreaterThan(1024 * 1024);
  });

  test('a frame over 4 MB is answered with an error and the connection keeps serving', async () => {
    const port = await start();
    const mia = await connect(port, 'im1001');
    // One repeated letter compresses to far less than 4 MB, so ws accepts the frame and the limit
    // applies when decodeFrame inflates it. A larger compressed frame would make ws close the
    // connection.
    mia.send(1003, customMessage(5 * 1024 * 1024), 'im1001_1');
    // Matched by error code, because the refusal cannot echo the MsgIncr of an envelope that was
    // never read.
    const refused = await mia.next((a) => a.ErrCode === 1001);
    expect(refused['ErrMsg']).toBe('frame too large');
    // A second request on the same socket shows that the refusal did not end the session.
    mia.send(1001, new Uint8Array(), 'im1001_2');
    expect((await mia.next((a) => a['MsgIncr'] === 'im1001_2')).ErrCode ?? 0).toBe(0);
    expect(mia.ws.readyState).toBe(WebSocket.OPEN);
  });
});

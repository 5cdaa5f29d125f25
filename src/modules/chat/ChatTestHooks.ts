/*
 * Gives browser tests a view into the IM session and a way to drive it. recordImAnnouncements
 * fills module-level logs from each user scope, and installImTestHooks exposes functions that read
 * them, send texts, run the client contract and work on the conversation list. The logs outlive a
 * user scope, so they run on across sign-ins. Controllers are looked up at the time of each call,
 * so installing needs no signed-in user.
 */
import type { UserEvents } from '@/common/events/UserEvents';
import { exposeTestHook } from '@/common/utils/exposeTestHook';
import { AppIMController } from './controllers/AppIMController';
import { ConversationsStore } from './models/ConversationsStore';
import { Get } from '@/platform/kit';
import type { Message } from '@/platform/im';
import type { ImConversation } from '@/common/im/ImMessage';
import type { ImEvents } from '@/common/im/ImEvents';

/**
 * Reduces a message to plain comparable fields; text is null when the message has no text element.
 */
const summary = (m: Message) => ({
  clientMsgID: m.clientMsgID,
  sendID: m.sendID,
  recvID: m.recvID,
  contentType: m.contentType,
  text: m.textElem?.content ?? null,
});

/**
 * Fills absent fields with defaults, so a conversation without unreadCount reads 0 and one without
 * isPinned reads false.
 */
const row = (c: ImConversation) => ({
  conversationID: c.info.conversationID,
  userID: c.info.userID,
  isPinned: c.info.isPinned ?? false,
  recvMsgOpt: c.info.recvMsgOpt ?? 0,
  unreadCount: c.info.unreadCount ?? 0,
});

/** Rows over the IM client's own conversation list, read afresh for each use. */
async function testList() {
  const { ConversationRows } = await import('./models/ConversationRows');
  const im = Get.find(AppIMController);
  const rows = new ConversationRows(im, Get.find(ConversationsStore));
  const client = im.im;
  // Without a client the rows come back unfilled rather than throwing.
  if (client) rows.set(rows.decode(await client.getAllConversationList()));
  return rows;
}

/** The IM session's announcements since start, under the names browser tests wait for. */
const events: string[] = [];

/** Where the IM client contract runs: the stand-in's control address, the two users and the IM server. */
export interface ImContractTarget {
  control: string;
  me: string;
  token: string;
  peer: string;
  apiAddr: string;
  wsAddr: string;
}

/** When the IM client handed each message over, and when an open room took it, by client id (page time, ms). */
const handed = new Map<string, number>();
/**
 * A second report for the same id overwrites the first time.
 */
const taken = new Map<string, number>();

/** Each user scope's session reports its announcements and messages here (the test build only). */
export function recordImAnnouncements(hub: UserEvents, im: ImEvents): void {
  // The log keeps names of its own, in order of arrival: imSignedIn is written as IMLoginSuccess.
  hub.listen('imSignedIn', () => events.push('IMLoginSuccess'));
  hub.listen('imSynced', () => events.push('IMServerSyncSuccess'));
  hub.listen('roomMessage', (m) => void taken.set(m.record.clientMsgID, Date.now()));
  im.listen('newMessage', (m) => void handed.set(m.record.clientMsgID, Date.now()));
}

/** IM handles for browser tests: bus events since start, a watch on the session's events, a text send. */
export function installImTestHooks(): void {
  // Filled only after watch is called; summaries are stored, so later changes to a live message do
  // not show.
  const seen = { hook: [] as unknown[], added: [] as unknown[], changed: [] as unknown[] };
  exposeTestHook('im', {
    // A copy, so a test cannot alter the log.
    events: () => [...events],
    // Null while no controller is found, so a test may poll before sign-in.
    state: () => Get.maybeFind(AppIMController)?.state ?? null,
    handedAt: (clientMsgID: string) => handed.get(clientMsgID) ?? null,
    takenAt: (clientMsgID: string) => taken.get(clientMsgID) ?? null,
    watch: () => {
      const im = Get.find(AppIMController).events;
      im.takeOver('newMessage', (m) => seen.hook.push(summary(m.record)));
      // Pairs each peer with the summary of its latest message, null when the conversation has
      // none.
      const latest = (l: readonly ImConversation[]) =>
        l.map((c) => ({ userID: c.info.userID, latest: c.latest ? summary(c.latest.record) : null }));
      im.listen('conversationsAdded', (l) => seen.added.push(latest(l)));
      im.listen('conversationsChanged', (l) => seen.changed.push(latest(l)));
      return true;
    },
    // The JSON round trip detaches the result from the arrays that are still being filled.
    seen: () => JSON.parse(JSON.stringify(seen)) as unknown,
    sendText: async (to: string, text: string) => {
      const client = Get.find(AppIMController).im;
      if (!client) throw new Error('IM client not ready');
      // The client first builds the message, then sends it; the summary is of what sendMessage
      // returned.
      const sent = await client.sendMessage({ message: await client.createTextMessage(text), userID: to });
      return summary(sent);
    },
    /** Runs the IM client contract over the web SDK adapter against the stand-in. */
    contract: async (opts: ImContractTarget) => {
      // Loaded on demand, both at once, so this code asks for the SDK adapter and the contract
      // only when the contract runs.
      const [{ OpenImWebClient }, contract] = await Promise.all([
        import('@/platform/im/OpenImWebClient'),
        import('@/platform/im/contract/imContract'),
      ]);
      // Sends one command as JSON and hands back the parsed reply; callers that need only the
      // effect drop it with void.
      const post = (path: string, body: unknown) =>
        fetch(`${opts.control}/__control/im/${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        }).then((r) => r.json() as Promise<Record<string, unknown>>);
      const server: import('@/platform/im/contract/imContract').ImContractServer = {
        // elem is renamed to content and left out when absent; the other fields pass unchanged,
        // and the reply's clientMsgID becomes the result.
        push: async (to, from, { elem, ...f }) =>
          String((await post('push', { to, from, ...f, ...(elem ? { content: elem } : {}) }))['clientMsgID']),
        pushRevoke: async (to, from, clientMsgID) => void (await post('revoke', { to, from, clientMsgID })),
        pushReadReceipt: async (to, from, clientMsgIDs) => void (await post('readReceipt', { to, from, clientMsgIDs })),
        kick: async (userID) => void (await post('kick', { userID })),
        expire: async (userID) => void (await post('expire', { userID })),
        failSends: async (userID, count) => void (await post('failSends', { userID, count })),
        sentBy: async (userID) => {
          const list = (await (
            await fetch(`${opts.control}/__control/im/sent?userID=${encodeURIComponent(userID)}`)
          ).json()) as Array<{
            clientMsgID: string;
            contentType: number;
            content: string;
            senderNickname?: string;
          }>;
          // content is itself a JSON string and its shape depends on contentType: 101 keeps the
          // text in content, 113 in msgTips, and other kinds give undefined.
          const text = (s: { contentType: number; content: string }) => {
            if (s.contentType === 101) return (JSON.parse(s.content) as { content: string }).content;
            if (s.contentType === 113) return (JSON.parse(s.content) as { msgTips: string }).msgTips;
            return undefined;
          };
          // Type 102 nests the address under sourcePicture.url, while 103 and 104 keep it at the
          // top level; a text message gives undefined.
          const url = (s: { contentType: number; content: string }) => {
            const c = JSON.parse(s.content) as Record<string, { url?: string } | string | undefined>;
            if (s.contentType === 102) return (c['sourcePicture'] as { url?: string } | undefined)?.url;
            if (s.contentType === 103) return c['sourceUrl'] as string | undefined;
            if (s.contentType === 104) return c['videoUrl'] as string | undefined;
            return undefined;
          };
          return list.map((s) => ({
            clientMsgID: s.clientMsgID,
            contentType: s.contentType,
            text: text(s),
            url: url(s),
            senderNickname: s.senderNickname ?? '',
          }));
        },
        pushToGroup: async (groupID, from, f) => String((await post('push', { groupID, from, ...f }))['clientMsgID']),
        groupMembers: async (groupID) =>
          (
            (await (
              await fetch(`${opts.control}/__control/im/group?groupID=${encodeURIComponent(groupID)}`)
            ).json()) as { memberIDs: string[] }
          ).memberIDs,
        sentToGroup: async (userID, groupID) =>
          (await (
            await fetch(
              `${opts.control}/__control/im/sent?userID=${encodeURIComponent(userID)}&groupID=${encodeURIComponent(groupID)}`,
            )
          ).json()) as Array<{ clientMsgID: string; contentType: number; seq: number }>,
        readBy: async (userID) =>
          (await (
            await fetch(`${opts.control}/__control/im/reads?userID=${encodeURIComponent(userID)}`)
          ).json()) as string[],
      };
      // opts comes last, bringing the users, token and server addresses; a key it shared with the
      // ones before it would win.
      const env = { client: new OpenImWebClient(), server, timeoutMs: 8000, ...opts };
      return contract.runImContract(env, contract.imContractAllGroupCases);
    },
  });
  /** The signed-in user's conversations as a list controller holds them, and its by-peer pin and mute. */
  exposeTestHook('conversations', {
    // Each call builds new rows from the client's current list, so rows held by an earlier call
    // are not reused.
    rows: async () => (await testList()).list.map(row),
    pinByUid: async (uid: string) => (await testList()).pinConversationByUid(uid),
    muteByUid: async (uid: string, mute: boolean) => (await testList()).setMuteConversationByUid(uid, mute),
  });
}

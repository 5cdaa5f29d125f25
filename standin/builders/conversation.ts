import { msgData } from '../im/ImProtocol';
import { singleId, type Conversation, type ImWorld } from '../im/ImWorld';

/** One message of a seeded conversation: a text, or content of any type as its JSON. */
export interface HistoryMessage {
  from: string;
  text?: string;
  contentType?: number;
  content?: object;
  clientMsgID?: string;
}

/**
 * A one-to-one conversation between `a` and `b` that already holds `messages`, oldest first, sent
 * `gapMs` apart and the last one `gapMs` before `now`.
 */
export function conversationWithHistory(
  world: ImWorld,
  [a, b]: [string, string],
  messages: HistoryMessage[],
  { now = Date.now(), gapMs = 60_000 }: { now?: number; gapMs?: number } = {},
): Conversation {
  const conversationID = singleId(a, b);
  messages.forEach((m, i) => {
    const at = now - (messages.length - i) * gapMs;
    const content = m.content ?? { content: m.text ?? '' };
    world.append(
      conversationID,
      msgData({
        sendID: m.from,
        recvID: m.from === a ? b : a,
        clientMsgID: m.clientMsgID ?? `${conversationID}-${i + 1}`,
        serverMsgID: world.nextServerMsgID(),
        senderNickname: world.user(m.from).nickname,
        contentType: m.contentType ?? 101,
        content: new TextEncoder().encode(JSON.stringify(content)),
        sendTime: at,
        createTime: at,
      }),
    );
  });
  return world.conversation(conversationID);
}

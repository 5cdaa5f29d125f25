// The chat's message list over a conversation of many messages, for scripts/bench-chat-list.mjs:
// the room's own list, rows and session, with the IM client in memory.
import { createRoot } from 'react-dom/client';
import { observer } from 'mobx-react-lite';
import { ContentType, singleConversationID } from '@/platform/im';
import { FakeImClient } from '@/platform/im/FakeImClient';
import { attachScreenAdapter } from '@/platform/screen/ScreenAdapter';
import { ImDecoder } from '@/common/im/ImMessage';
import { ImEventHub } from '@/common/im/ImEvents';
import { TranslationService } from '@/lang/TranslationService';
import { ChatSession } from '@/modules/chat/models/ChatSession';
import { ChatItemView } from '@/modules/chat/widgets/ChatItemView';
import { ChatListView } from '@/modules/chat/widgets/ChatListView';

const COUNT = Number(new URLSearchParams(location.search).get('count') ?? 10_000);
const ME = 'me';
const PEER = 'peer';
const WORDS =
  'hello there how are you today [:smile] let us meet for coffee near the old town [:Rose] see you soon'.split(' ');

/** A conversation of `COUNT` messages: texts of many lengths, now and then a file, a chat record, a card or a revoke. */
async function seeded(): Promise<FakeImClient> {
  const im = new FakeImClient();
  await im.login(ME, 'token');
  for (let i = 0; i < COUNT; i++) {
    // The bench's own seeding yields now and then, so no task before the room's open is the seeding's alone.
    if (i % 500 === 499) await new Promise((r) => setTimeout(r, 0));
    const sendID = i % 3 === 0 ? ME : PEER;
    const at = {
      sendID,
      recvID: sendID === ME ? PEER : ME,
      sendTime: 1_700_000_000_000 + i * 90_000,
      clientMsgID: `m${i}`,
    };
    const kind = i % 50;
    if (kind === 7)
      im.pushMessage({
        ...at,
        contentType: ContentType.file,
        fileElem: { fileName: `file-${i}.pdf`, fileSize: i * 37 },
      });
    else if (kind === 19)
      im.pushMessage({
        ...at,
        contentType: ContentType.merger,
        mergeElem: { title: 'Chat history', abstractList: ['a: hi', 'b: hello'] },
      });
    else if (kind === 31) im.pushMessage({ ...at, contentType: ContentType.revoke });
    else if (kind === 43)
      im.pushMessage({ ...at, contentType: ContentType.card, content: '{"nickname":"Ben","faceURL":""}' });
    else {
      const n = 1 + ((i * 7) % 24);
      const text = Array.from({ length: n }, (_, k) => WORDS[(i + k) % WORDS.length]).join(' ');
      im.pushMessage({ ...at, contentType: ContentType.text, textElem: { content: `${i}: ${text}` } });
    }
  }
  return im;
}

const im = await seeded();
await TranslationService.completeEnglish();
attachScreenAdapter();
const session = new ChatSession(
  { im, events: new ImEventHub(), decoder: new ImDecoder([]), loginUserID: ME },
  singleConversationID(ME, PEER),
  PEER,
);
const at = (i: number) => session.messages[session.messages.length - 1 - i];

const Row = observer(function Row({ index }: { index: number }) {
  const m = at(index);
  return m ? <ChatItemView index={index} message={m} isSingleChat loginUserID={ME} /> : null;
});

const List = observer(function List() {
  return (
    <ChatListView
      load={() => session.loadHistory()}
      itemCount={session.messages.length}
      itemKey={(i) => at(i)?.record.clientMsgID ?? String(i)}
      renderItem={(i) => <Row index={i} />}
      alignment="bottom"
    />
  );
});

declare global {
  interface Window {
    bench: { loaded(): number; hasMore(): boolean; oldestShown(): boolean; count: number };
  }
}
window.bench = {
  count: COUNT,
  loaded: () => session.messages.length,
  hasMore: () => session.hasMore,
  // In view, not just drawn: rows are built ahead of the viewport. Read only once the row exists,
  // so the frames before it force no layout.
  oldestShown: () => {
    const row = document.querySelector('[data-id="m0"]');
    const list = document.querySelector('[data-testid="chat.list"]');
    if (!row || !list) return false;
    const [r, v] = [row.getBoundingClientRect(), list.getBoundingClientRect()];
    return r.bottom > v.top && r.top < v.bottom;
  },
};
// The room opens here: the bench's own seeding is done.
performance.mark('room-open');
createRoot(document.getElementById('root')!).render(<List />);

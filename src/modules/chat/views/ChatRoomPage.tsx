import { useEffect, useRef, type ChangeEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { Get, type PageProps } from '@/platform/kit';
import type { ImMessage } from '@/common/im/ImMessage';
import { tr } from '@/lang/tr';
// Loading the controller's module tells the binding how to make the room.
import '../controllers/ChatController';
import { ChatBindings } from '../bindings/ChatBindings';
import type { ChatController } from '../controllers/ChatController';
import { safeImageUrl } from '../utils/SafeUrl';
import './chatRoom.css';

/** What a row shows of its message until the chat views draw every kind. */
function RowContent({ m, mine }: { m: ImMessage; mine: boolean }) {
  const body = m.body;
  switch (body.kind) {
    case 'text':
      return <span>{body.text}</span>;
    case 'atText':
      return <span>{body.text ?? ''}</span>;
    case 'quote':
      return <span>{body.text}</span>;
    case 'picture': {
      const src = safeImageUrl(body.thumbnailUrl ?? body.url);
      return src ? (
        <img src={src} alt={tr('Picture')} className="chat-room__picture" />
      ) : (
        <span>[{tr('Picture')}]</span>
      );
    }
    case 'revoke':
      return (
        <span className="chat-room__hint">
          {mine ? tr('You revoke a message') : `${m.record.senderNickname ?? ''} ${tr('revoke a message')}`}
        </span>
      );
    case 'custom':
      return <span>{body.description ? tr(body.description) : `[${tr('Unsupported Message')}]`}</span>;
    default:
      return <span>[{tr('Unsupported Message')}]</span>;
  }
}

const Row = observer(function Row({ c, m }: { c: ChatController; m: ImMessage }) {
  const r = m.record;
  const mine = r.sendID !== c.uid;
  const revoked = m.body.kind === 'revoke';
  useEffect(() => {
    // A received message is marked read the first time it is shown.
    if (!mine) void c.markRead(r.clientMsgID);
  }, [c, mine, r.clientMsgID]);
  return (
    <li
      className={`chat-room__row ${mine ? 'chat-room__row--mine' : ''}`}
      data-testid="chat.row"
      data-mine={mine ? 'true' : 'false'}
      data-status={r.status ?? ''}
    >
      <div className="chat-room__bubble">
        <RowContent m={m} mine={mine} />
      </div>
      {mine && !revoked && r.status === 3 && (
        <button type="button" className="chat-room__mark" onClick={() => void c.retry(r.clientMsgID)}>
          {tr('Retry')}
        </button>
      )}
      {mine && !revoked && r.status === 2 && r.isRead && (
        <span className="chat-room__mark" data-testid="chat.readMark">
          {tr('Read')}
        </span>
      )}
      {mine && !revoked && r.status === 2 && (
        <button type="button" className="chat-room__action" onClick={() => void c.revokeMsg(r.clientMsgID)}>
          {tr('Revoke')}
        </button>
      )}
    </li>
  );
});

/** The chat rooms' page: the peer, the messages oldest first, and the input. */
export default observer(function ChatRoomPage(_props: PageProps) {
  const c = ChatBindings.room.find(Get);
  const file = useRef<HTMLInputElement>(null);
  const session = c.session;
  useEffect(() => {
    void session.loadHistory().catch(() => undefined);
  }, [session]);
  const onPick = (e: ChangeEvent<HTMLInputElement>) => {
    const f = e.target.files?.[0];
    e.target.value = '';
    if (f) void c.sendPictureFile(f);
  };
  return (
    <div className="chat-room" data-testid="chat.room">
      <header className="chat-room__bar">
        <button type="button" aria-label={tr('Back')} onClick={() => c.exit()}>
          ‹
        </button>
        <h1>{c.name}</h1>
        {session.typing && <span data-testid="chat.typing">{tr('typing...')}</span>}
      </header>
      <ol className="chat-room__list" aria-label={c.name}>
        {session.hasMore && !session.isFirstLoad && (
          <li>
            <button type="button" onClick={() => void session.loadHistory().catch(() => undefined)}>
              {tr('Load more')}
            </button>
          </li>
        )}
        {c.messages.map((m) => (
          <Row key={m.record.clientMsgID} c={c} m={m} />
        ))}
      </ol>
      <form
        className="chat-room__input"
        onSubmit={(e) => {
          e.preventDefault();
          void c.sendTextMsg();
        }}
      >
        <input
          aria-label={tr('Type a message')}
          placeholder={tr('Type a message')}
          value={c.inputText}
          onChange={(e) => c.setInput(e.target.value)}
          onFocus={() => c.focusChanged(true)}
          onBlur={() => c.focusChanged(false)}
        />
        <button type="button" aria-label={tr('Picture')} onClick={() => file.current?.click()}>
          +
        </button>
        <input ref={file} type="file" accept="image/*" hidden data-testid="chat.pictureInput" onChange={onPick} />
        <button type="submit">{tr('Send').trim()}</button>
      </form>
    </div>
  );
});

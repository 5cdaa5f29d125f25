import { useEffect, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { ContentType } from '@/platform/im';
import { Nav, usePageController, type PageProps } from '@/platform/kit';
import type { ImMessage } from '@/common/im/ImMessage';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { tr } from '@/lang/tr';
import { SystemMessageBinding } from '../bindings/SystemMessageBinding';
import type { ChatRoom } from '../controllers/ChatRoom';
import type { SystemNotices } from '../controllers/SystemNotices';
import { noticeSegments } from '../models/SystemNotice';
import { IMUtil } from '../utils/IMUtil';
import { ChatItemView } from '../widgets/ChatItemView';
import { chatLinkPatterns } from '../widgets/chatLinks';
import { installChatMediaOpeners } from '../widgets/media/mediaOpeners';
import { VoicePlayView } from '../widgets/media/VoicePlayView';
import { useRowActions } from './useRowActions';
import '../widgets/chat_views.css';
import './systemMessage.css';
import '../bindings/makeSystemMessage';

// A tapped picture opens the viewer, a video its page.
installChatMediaOpeners();

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;
const SYSTEM_AVATAR = 'assets/images/chat/system_chat_avatar.png';
/** Messages further apart than this get a time header of their own. */
const TIME_HEADER_GAP_MS = 5 * 60_000;

/** A notice: its text with the highlighted titles; a tap performs its action key. */
function NoticeView({ c, m }: { c: ChatRoom<SystemNotices>; m: ImMessage }) {
  if (m.body.kind !== 'custom') return null;
  const { data, description, extension } = m.body;
  const segments = noticeSegments(data, description);
  // A notice that cannot be read shows an empty bubble, with no action to reach.
  if (segments.length === 0) return <span />;
  return (
    <p
      className="system-message__notice"
      data-testid="system.notice"
      role="button"
      tabIndex={0}
      onClick={() => void c.mode.onClickExtension(extension)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') void c.mode.onClickExtension(extension);
      }}
    >
      {segments.map((s, i) =>
        s.highlighted ? (
          <span key={i} className="system-message__highlight" data-testid="system.highlight">
            {s.text}
          </span>
        ) : (
          <span key={i}>{s.text}</span>
        ),
      )}
    </p>
  );
}

/** What the system page draws itself: notices, and voices that play on a tap; the row draws the rest. */
function systemItem(c: ChatRoom<SystemNotices>, m: ImMessage): ReactNode | null {
  if (m.body.kind === 'custom') return <NoticeView c={c} m={m} />;
  if (m.record.contentType === ContentType.voice) return <VoicePlayView message={m.record} />;
  return null;
}

/** A row of the system chat: the chat's own row, with the system account's avatar. */
const Row = observer(function Row({
  c,
  index,
  timeHeader,
}: {
  c: ChatRoom<SystemNotices>;
  index: number;
  timeHeader: boolean;
}) {
  const m = c.messageAt(index);
  const id = m?.record.clientMsgID ?? '';
  const room = useMemo(
    () => ({
      item: (_i: number, msg: ImMessage) => systemItem(c, msg),
      textPatterns: chatLinkPatterns((text, kind) => void c.clickLinkText(text, kind), 'url'),
    }),
    [c],
  );
  const actions = useRowActions(c, id);
  if (!m) return null;
  if (m.body.kind === 'custom' && m.body.custom?.kind.hiddenFromSystem?.(m.body.custom.value)) return null;
  return (
    <li className="system-message__row" data-testid="system.row">
      <ChatItemView
        index={index}
        message={m}
        isSingleChat={c.session.isSingleChat}
        loginUserID={c.loginUserID}
        pageItemBuilder={room.item}
        onContentTap={actions.onContentTap}
        timeLabel={timeHeader ? IMUtil.getChatTimeline(m.record.sendTime) : null}
        copyAction={actions.copyAction}
        deleteAction={actions.deleteAction}
        revokeAction={actions.revokeAction}
        peerAvatarUrl={asset(SYSTEM_AVATAR)}
        textPatterns={room.textPatterns}
        onRowVisibility={actions.onRowVisibility}
        selectionMode={c.multiSelMode}
        selected={c.multiSelList.some((x) => x.record.clientMsgID === id)}
        onSelectionChanged={actions.onSelectionChanged}
        showReadStatus={c.enabledReadStatus(index)}
      />
    </li>
  );
});

/** "/system/message": what the system account has sent, oldest at the top; nothing to type. */
export default observer(function SystemMessagePage(_props: PageProps) {
  const c = usePageController(SystemMessageBinding);
  const session = c.session;
  const list = useRef<HTMLOListElement>(null);
  const keepFromBottom = useRef<number | null>(null);
  const messages = c.messages;

  useEffect(() => {
    void session.loadHistory().catch(() => undefined);
  }, [session]);

  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    // The first page shows its newest notice; an older page keeps what was on screen in place.
    el.scrollTop = keepFromBottom.current === null ? el.scrollHeight : el.scrollHeight - keepFromBottom.current;
    keepFromBottom.current = null;
  }, [messages]);

  const onScroll = () => {
    const el = list.current;
    if (!el || el.scrollTop > 40 || !session.hasMore || session.isFirstLoad) return;
    keepFromBottom.current = el.scrollHeight - el.scrollTop;
    void session.loadHistory().catch(() => undefined);
  };

  const empty = messages.length === 0 && !session.isFirstLoad;
  return (
    // Busy until the profile is back: a notice's action waits for it and ignores taps before.
    <div className="system-message" data-testid="system.page" aria-busy={!c.mode.userInfoRefreshed}>
      <header className="system-message__bar">
        <button
          type="button"
          aria-label={tr('Back')}
          onClick={() => {
            Nav.back();
            LoadingUtil.dismiss();
          }}
        >
          <img src={asset('assets/images/back_black.png')} alt="" width={24} height={24} />
        </button>
        <h1>{tr('SYSTEM MESSAGE')}</h1>
        <span aria-hidden className="system-message__barEnd" />
      </header>
      {empty ? (
        <div className="system-message__empty">
          <img src={asset('assets/images/empty_message.png')} alt="" data-testid="system.empty" />
        </div>
      ) : (
        <ol ref={list} className="system-message__list" onScroll={onScroll} aria-label={tr('SYSTEM MESSAGE')}>
          {session.hasMore && !session.isFirstLoad && (
            <li className="system-message__more" aria-hidden>
              <span className="system-message__spinner" />
            </li>
          )}
          {messages.map((m, i) => {
            const before = messages[i - 1];
            const timeHeader = !before || m.record.sendTime - before.record.sendTime > TIME_HEADER_GAP_MS;
            // The room counts its rows from the newest.
            return <Row key={m.record.clientMsgID} c={c} index={messages.length - 1 - i} timeHeader={timeHeader} />;
          })}
        </ol>
      )}
    </div>
  );
});

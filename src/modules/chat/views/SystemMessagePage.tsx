import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav, usePageController, type PageProps } from '@/platform/kit';
import type { ImMessage } from '@/common/im/ImMessage';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { tr } from '@/lang/tr';
import { sp, w } from '@/platform/screen/ScreenAdapter';
import { EmojiText } from '@/common/widgets/EmojiText';
import type { MatchPattern, PatternType } from '@/common/widgets/MatchPattern';
import type { LinkKind } from '../utils/SafeUrl';
import { SystemMessageBinding } from '../bindings/SystemMessageBinding';
import type { ChatRoom } from '../controllers/ChatRoom';
import type { SystemNotices } from '../controllers/SystemNotices';
import { noticeSegments } from '../models/SystemNotice';
import { ChatImageUtil } from '../utils/ChatImageUtil';
import { IMUtil } from '../utils/IMUtil';
import { ChatAvatarView } from '../widgets/ChatAvatarView';
import { ChatLongPressMenu } from '../widgets/ChatLongPressMenu';
import { CopyCustomPopupMenu } from '../widgets/CopyCustomPopupMenu';
import { CustomPopupMenuController } from '../widgets/CustomPopupMenuController';
import '../widgets/chat_views.css';
import './systemMessage.css';
import '../bindings/makeSystemMessage';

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
  if (segments.length === 0) return null;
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

const LINK: CSSProperties = { color: '#1B72EC', fontSize: sp(14) };
const KIND_OF: Partial<Record<PatternType, LinkKind>> = { url: 'url', email: 'email', mobile: 'phone', tel: 'phone' };

/** Links in a text: mail addresses, web addresses (underlined), mobile and telephone numbers. */
function linkPatterns(c: ChatRoom<SystemNotices>): MatchPattern[] {
  // The text view hands over the address it built; the room checks and builds its own again.
  const open = (target: string, type: PatternType) => {
    const kind = KIND_OF[type];
    if (kind) void c.clickLinkText(kind === 'url' ? target : target.replace(/^(mailto|tel):/i, ''), kind);
  };
  return [
    { type: 'email', style: LINK, onTap: open },
    { type: 'url', style: { ...LINK, textDecoration: 'underline' }, onTap: open },
    { type: 'mobile', style: LINK, onTap: open },
    { type: 'tel', style: LINK, onTap: open },
  ];
}

/** What the other kinds show until the chat's content views draw them here too. */
function OtherContent({ c, m }: { c: ChatRoom<SystemNotices>; m: ImMessage }) {
  const b = m.body;
  if (b.kind === 'text' || b.kind === 'quote' || b.kind === 'atText') {
    const text = b.kind === 'atText' ? (b.text ?? '') : b.text;
    return (
      <div className="system-message__text">
        <EmojiText text={text} matchPatterns={linkPatterns(c)} testId="system.text" />
      </div>
    );
  }
  return <p className="system-message__text">{`[${tr('Unsupported Message')}]`}</p>;
}

const Row = observer(function Row({
  c,
  m,
  timeHeader,
}: {
  c: ChatRoom<SystemNotices>;
  m: ImMessage;
  timeHeader: boolean;
}) {
  const id = m.record.clientMsgID;
  const [popup] = useState(() => new CustomPopupMenuController());
  useEffect(() => {
    // A notice is read once it has been shown.
    void c.markRead(id);
  }, [c, id]);
  // A removed row takes its menu with it.
  useEffect(() => () => popup.hideMenu(), [popup]);
  if (m.body.kind === 'custom' && m.body.custom?.kind.hiddenFromSystem?.(m.body.custom.value)) return null;
  const notice = m.body.kind === 'custom';
  const bubble = (
    <div className="system-message__bubble">{notice ? <NoticeView c={c} m={m} /> : <OtherContent c={c} m={m} />}</div>
  );
  return (
    <li className="system-message__row" data-testid="system.row">
      {timeHeader && <div className="system-message__time">{IMUtil.getChatTimeline(m.record.sendTime)}</div>}
      <div className="system-message__line">
        <ChatAvatarView size={36} url={SYSTEM_AVATAR} circle />
        {notice ? (
          // A notice is neither text to copy nor the user's own to revoke: its menu only deletes.
          <CopyCustomPopupMenu
            controller={popup}
            testId="system.press"
            child={bubble}
            buildMenu={() => (
              <ChatLongPressMenu
                controller={popup}
                items={[
                  {
                    icon: <img src={ChatImageUtil.imageResStr('ic_menu_del')} alt="" style={{ height: w(18) }} />,
                    label: tr('Delete'),
                    onTap: () => void c.deleteMsg(id),
                    visible: true,
                  },
                ]}
              />
            )}
          />
        ) : (
          bubble
        )}
      </div>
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
            return <Row key={m.record.clientMsgID} c={c} m={m} timeHeader={timeHeader} />;
          })}
        </ol>
      )}
    </div>
  );
});

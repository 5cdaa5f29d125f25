/*
 * Builds one row of the chat list around content that the caller has already rendered. Hint
 * messages leave early as a plain centred column. For other messages the content is framed,
 * wrapped in the long-press menu, set in a line for the sender's side, and joined with time, quote
 * and selection mark. Selection state belongs to the caller: the row gets checked and reports the
 * wanted value back. The only state held here is the spinner's timer mark.
 */
import './chat_views.css';
import { useEffect, useState, type ReactNode } from 'react';
import { sp, w } from '@/platform/screen/ScreenAdapter';
import { tr } from '@/lang/tr';
import type { MsgStream } from '../models/MsgStreamEv';
import { ChatImageUtil } from '../utils/ChatImageUtil';
import { ChatAvatarView } from './ChatAvatarView';
import { ChatBubble } from './ChatBubble';
import { CopyCustomPopupMenu } from './CopyCustomPopupMenu';
import type { CustomPopupMenuController } from './CustomPopupMenuController';
import { ChatSendFailedView } from './SendMarks';

/** The newest row shows its spinner only when a send takes this long. */
const SPINNER_DELAY_MS = 1000;

export interface ChatSingleLayoutProps {
  content: ReactNode;
  clientMsgID: string;
  /**
   * Position in the list, where 0 is the newest row; it decides whether the spinner waits.
   */
  index: number;
  isSingleChat: boolean;
  menuBuilder: () => ReactNode;
  popupController: CustomPopupMenuController;
  onContentTap: () => void;
  /**
   * Handed to ChatSendFailedView on own rows, with isFailed as its starting value.
   */
  sendResults?: MsgStream<boolean> | null;
  isReceived: boolean;
  ownAvatarUrl?: string | null;
  peerAvatarUrl?: string | null;
  peerAvatarBuilder?: (() => ReactNode) | null;
  avatarSize: number;
  peerAvatarTap?: () => void;
  peerAvatarLongPress?: () => void;
  ownAvatarTap?: () => void;
  ownAvatarLongPress?: () => void;
  nickname: string;
  isSending: boolean;
  isFailed: boolean;
  timeView?: ReactNode;
  quoteView?: ReactNode;
  isBubbleBg: boolean;
  isHintMsg: boolean;
  checked: boolean;
  selectionMode: boolean;
  onSelectionChanged?: (selected: boolean) => void;
  showReadStatus: boolean;
  readCount: number;
  needReadCount: number;
}

/** The group read line of an own message; nothing for a group of no members. */
export function groupReadText(readCount: number, needReadCount: number): { text: string; allRead: boolean } | null {
  // Without this exit a count of 0 would give 0 - 0 - 1 = -1 below and show as all read.
  if (needReadCount === 0) return null;
  // One member is taken off the total. With needReadCount 5, a readCount of 4 leaves 0 and reads
  // as all read, while 2 leaves 2 and gives the text with "2".
  const unread = needReadCount - readCount - 1;
  return unread <= 0
    ? { text: tr('All read'), allRead: true }
    : { text: tr('%s people have read').replace('%s', String(readCount)), allRead: false };
}

/** A sending spinner that the newest row shows only after a second, older rows at once. */
function useSpinner(index: number, sending: boolean): boolean {
  // The timer stores this key rather than a plain flag, so a mark set for "0:true" does not match
  // once the index or the sending state differs.
  const key = `${index}:${sending}`;
  const [lateKey, setLateKey] = useState<string | null>(null);
  useEffect(() => {
    // Older rows and rows that are not sending need no timer.
    if (index !== 0 || !sending) return;
    const t = setTimeout(() => setLateKey(key), SPINNER_DELAY_MS);
    // If the send ends or a newer message moves the row off index 0 before the timer fires, the
    // cleanup cancels it.
    return () => clearTimeout(t);
  }, [index, sending, key]);
  // The sending test comes first, so a mark left in lateKey cannot show a spinner after the send
  // is over.
  return sending && (index !== 0 || lateKey === key);
}

function ChatRadio({ checked, visible }: { checked: boolean; visible: boolean }) {
  // Outside selection mode the mark takes no room in the row.
  if (!visible) return null;
  return (
    <img
      data-testid="chat.radio"
      aria-checked={checked}
      role="checkbox"
      src={ChatImageUtil.imageResStr(checked ? 'ic_radio_msg_sel' : 'ic_radio_msg_nor')}
      alt=""
      style={{ width: w(22), height: w(22), flex: 'none', alignSelf: 'center' }}
    />
  );
}

/** Places a row's pieces by the sender's side: avatar, name, bubble, marks, quote. */
export function ChatSingleLayout(p: ChatSingleLayoutProps) {
  // Must stay above the hint return, because React needs the same hooks in the same order on every
  // render. A failed message counts as not sending, so it gets no spinner.
  const spinner = useSpinner(p.index, p.isSending && !p.isFailed);
  // Returning here leaves hint rows without avatar, menu, selection mark or toggle, even in
  // selection mode.
  if (p.isHintMsg) {
    return (
      <div data-testid="chat.hint" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {p.timeView}
        {p.content}
        {p.quoteView}
      </div>
    );
  }
  // The bubble is at least as tall as the avatar, so a one-line message does not look shorter than
  // the picture beside it.
  const frame = p.isBubbleBg ? (
    <ChatBubble type={p.isReceived ? 'receiver' : 'send'} minHeight={p.avatarSize}>
      {p.content}
    </ChatBubble>
  ) : (
    <div className="chat-frame">{p.content}</div>
  );
  // Selection mode turns off both the menu and the content tap, leaving the click to the row's
  // toggle.
  const content = (
    <CopyCustomPopupMenu
      controller={p.popupController}
      buildMenu={p.menuBuilder}
      trigger="longPress"
      disabled={p.selectionMode}
      testId="chat.content"
      child={
        <div role="presentation" onClick={p.selectionMode ? undefined : p.onContentTap}>
          {frame}
        </div>
      }
    />
  );
  // Needs a group message that is neither failed nor still sending. It is computed for received
  // messages too, but only the own branch below draws it.
  const read =
    !p.isSingleChat && !p.isFailed && !p.isSending && p.showReadStatus
      ? groupReadText(p.readCount, p.needReadCount)
      : null;
  // A received line puts the avatar first and shows the nickname only in groups; an own line runs
  // marks, content, avatar.
  const line = p.isReceived ? (
    <div className="chat-line">
      <ChatAvatarView
        url={p.peerAvatarUrl}
        size={p.avatarSize}
        builder={p.peerAvatarBuilder ?? undefined}
        onTap={p.peerAvatarTap}
        onLongPress={p.peerAvatarLongPress}
        testId="chat.peerAvatar"
      />
      <div className="chat-line__content">
        {!p.isSingleChat && <span style={{ fontSize: sp(10), color: '#666666' }}>{p.nickname}</span>}
        {content}
      </div>
    </div>
  ) : (
    <div className="chat-line chat-line--own">
      <div className="chat-line__marks">
        {spinner && <span data-testid="chat.sending" role="progressbar" className="chat-spinner" />}
        <ChatSendFailedView
          clientMsgID={p.clientMsgID}
          isReceived={false}
          initialFailed={p.isFailed}
          results={p.sendResults}
        />
        {read && (
          <span data-testid="chat.groupRead" style={{ fontSize: sp(12), color: read.allRead ? '#999999' : '#006AFF' }}>
            {read.text}
          </span>
        )}
      </div>
      <div className="chat-line__content chat-line__content--own">{content}</div>
      <ChatAvatarView
        url={p.ownAvatarUrl}
        size={p.avatarSize}
        onTap={p.ownAvatarTap}
        onLongPress={p.ownAvatarLongPress}
        testId="chat.ownAvatar"
      />
    </div>
  );
  // The quote box is inset on the sender's side by the avatar's width plus w(10): avatarSize 40
  // with w(10) equal to 10 gives a 50 px margin.
  const row = (
    <div className="chat-layout">
      <ChatRadio checked={p.checked} visible={p.selectionMode} />
      <div className="chat-layout__body">
        {p.timeView}
        {line}
        {p.quoteView && (
          <div
            style={{
              alignSelf: p.isReceived ? 'flex-start' : 'flex-end',
              margin: p.isReceived ? `4px 0 0 ${p.avatarSize + w(10)}px` : `4px ${p.avatarSize + w(10)}px 0 0`,
              background: '#F0F0F0',
              borderRadius: 2,
              padding: '4px 6px',
              maxWidth: '70%',
            }}
          >
            {p.quoteView}
          </div>
        )}
      </div>
    </div>
  );
  // Outside selection mode the row is returned bare, so its avatar, bubble and quote handle their
  // own touches.
  if (!p.selectionMode) return row;
  // In multi-select the whole row is one toggle; nothing inside takes a touch.
  return (
    <div
      role="button"
      aria-pressed={p.checked}
      onClick={() => p.onSelectionChanged?.(!p.checked)}
      style={{ cursor: 'pointer' }}
    >
      <div style={{ pointerEvents: 'none' }}>{row}</div>
    </div>
  );
}

import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { ContentType } from '@/platform/im';
import { Nav, useRoute, type PageProps, type RouteEntry } from '@/platform/kit';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import type { RoomArgs } from '@/common/room/RoomMode';
import { CurrentSession } from '@/common/session/CurrentSession';
import type { ImMessage } from '@/common/im/ImMessage';
import { tr } from '@/lang/tr';
import type { ChatRoom } from '../controllers/ChatRoom';
import type { MsgStreamEv } from '../models/MsgStreamEv';
import { IMUtil } from '../utils/IMUtil';
import { ChatInputBoxView, type CloseSignal } from '../widgets/ChatInputBoxView';
import { ChatItemView, chatTextStyle, type ChatItemViewProps } from '../widgets/ChatItemView';
import { ChatListView } from '../widgets/ChatListView';
import { chatLinkPatterns } from '../widgets/chatLinks';
import { ImStateBanner } from '../widgets/ImStateBanner';
import { ChatToolsView } from '../widgets/ChatToolsView';
import { useChatRoom } from './useChatRoom';
import { useRowActions } from './useRowActions';
import { ChatRoutes } from '../models/ChatRoutes';
import { installChatMediaOpeners } from '../widgets/media/mediaOpeners';
import { VoicePlayView } from '../widgets/media/VoicePlayView';
import { RecordVoiceView } from '@/common/widgets/voice/RecordVoiceView';
import { RecordAndPlayVoiceUtils } from '@/common/utils/RecordAndPlayVoiceUtils';
import './chatRoom.css';

type Listener<T> = (ev: MsgStreamEv<T>) => void;

/** A small "close the panels" signal the list's taps send to the input bar. */
function closeSignal(): CloseSignal & { emit(): void } {
  const fns = new Set<() => void>();
  return {
    listen: (fn) => {
      fns.add(fn);
      return () => void fns.delete(fn);
    },
    emit: () => fns.forEach((fn) => fn()),
  };
}

// A tapped picture opens the viewer, a video its page.
installChatMediaOpeners();

/** The confirmed recording goes out from the file the recorder wrote; no file sends nothing. */
async function sendRecording(c: ChatRoom, path: string, seconds: number): Promise<void> {
  const clip = await RecordAndPlayVoiceUtils.instance.recordedFile(path);
  if (!clip) return;
  // Named for its container, so the bucket keeps an address a player can tell.
  const name = clip.type.includes('webm') ? 'voice.webm' : path.slice(path.lastIndexOf('/') + 1);
  await c.sendVoice(seconds, new File([clip], name, { type: clip.type }));
}

/** The room's own content: voices that play on a tap, custom kinds it knows; the row draws the rest. */
function pageItem(m: ImMessage): ReactNode | null {
  if (m.record.contentType === ContentType.voice) return <VoicePlayView message={m.record} />;
  const body = m.body;
  if (body.kind !== 'custom' || body.custom === null || !body.description) return null;
  return <span style={chatTextStyle()}>{tr(body.description)}</span>;
}

/** What a page built on the room changes of its rows. */
export type ChatRowOptions = Partial<
  Pick<ChatItemViewProps, 'peerAvatarUrl' | 'ownAvatarUrl' | 'peerAvatarTap' | 'peerAvatarLongPress' | 'textPatterns'>
>;

/** The room's own content for any row, one function for all so rows compare equal. */
const pageItemBuilder = (_i: number, msg: ImMessage) => pageItem(msg);

/** What a page built on the room changes of its rows, with the body of messages the mode draws. */
type RowOptions = ChatRowOptions & { messageBody?: (m: ImMessage) => ReactNode | undefined };

/**
 * One row of the room. Its props to the row view stay the same objects while its message and state
 * do, so a page of older messages arriving redraws none of the rows already drawn.
 */
const Row = observer(function Row({
  c,
  index,
  timeHeader,
  me,
  optionsOf,
}: {
  c: ChatRoom;
  index: number;
  /** Whether the row starts with the time of its message. */
  timeHeader: boolean;
  me: string | null;
  /** The mode's row options, asked in the row's own draw, so what they read draws this row again. */
  optionsOf?: () => RowOptions | undefined;
}) {
  const options = optionsOf?.();
  const m = c.messageAt(index);
  const id = m?.record.clientMsgID ?? '';
  // The page's avatar actions may be new functions on each of its draws: hand over the latest.
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const hasBody = options?.messageBody !== undefined;
  // A mode that draws bodies is asked first; the room draws the rest.
  const itemBuilder = useMemo(
    () =>
      hasBody
        ? (i: number, msg: ImMessage) => {
            const own = latest.current?.messageBody?.(msg);
            return own !== undefined ? own : pageItemBuilder(i, msg);
          }
        : pageItemBuilder,
    [hasBody],
  );
  const hasPeerTap = options?.peerAvatarTap !== undefined;
  const hasPeerLongPress = options?.peerAvatarLongPress !== undefined;
  const room = useMemo(
    () => ({
      results: { listen: (fn: Listener<boolean>) => c.session.onSendResult(fn) },
      progress: { listen: (fn: Listener<number>) => c.session.onSendProgress(fn) },
      textPatterns: chatLinkPatterns((text, kind) => void c.clickLinkText(text, kind)),
    }),
    [c],
  );
  const actions = useRowActions(c, id);
  const avatarActions = useMemo(
    () => ({
      peerAvatarTap: hasPeerTap ? () => latest.current?.peerAvatarTap?.() : undefined,
      peerAvatarLongPress: hasPeerLongPress ? () => latest.current?.peerAvatarLongPress?.() : undefined,
    }),
    [hasPeerTap, hasPeerLongPress],
  );
  if (!m) return null;
  const { messageBody: _body, ...rowProps } = options ?? {};
  return (
    <ChatItemView
      index={index}
      message={m}
      isSingleChat={c.session.isSingleChat}
      loginUserID={me}
      pageItemBuilder={itemBuilder}
      onContentTap={actions.onContentTap}
      sendResults={room.results}
      sendProgress={room.progress}
      timeLabel={timeHeader ? IMUtil.getChatTimeline(m.record.sendTime) : null}
      copyAction={actions.copyAction}
      deleteAction={actions.deleteAction}
      revokeAction={actions.revokeAction}
      peerAvatarUrl={c.icon || null}
      ownAvatarUrl={CurrentSession.user()?.avatar ?? null}
      textPatterns={room.textPatterns}
      {...rowProps}
      {...avatarActions}
      onRowVisibility={actions.onRowVisibility}
      selectionMode={c.multiSelMode}
      selected={c.multiSelList.some((x) => x.record.clientMsgID === id)}
      onSelectionChanged={actions.onSelectionChanged}
      showReadStatus={c.enabledReadStatus(index)}
    />
  );
});

/** The chat rooms' page: the peer, the message list and the input bar with its panels; its mode draws its parts. */
export const ChatRoomView = observer(function ChatRoomView({ c }: { c: ChatRoom }) {
  const view = c.code.view;
  const header = view?.header?.(c, c.mode);
  const banner = view?.banner?.(c, c.mode);
  const bottom = view?.bottom?.(c, c.mode);
  const renderMessage = view?.message;
  const [close] = useState(closeSignal);
  // Each focus of the input brings the newest message into view.
  const [inputFocuses, setInputFocuses] = useState(0);
  const session = c.session;
  const messages = c.messages;
  const me = c.loginUserID;
  const timeHeaders = useMemo(() => {
    const records = messages.map((m) => m.record);
    IMUtil.calChatTimeInterval(records);
    return new Set(records.filter((r) => IMUtil.hasTimeHeader(r)).map((r) => r.clientMsgID));
  }, [messages]);
  // The same function while the messages are the same list (each change makes a new one): a draw of
  // the room for anything else (a typing notice) leaves the list's keys as they were. Index 0 is the newest.
  const itemKey = useCallback(
    (i: number) => messages[messages.length - 1 - i]?.record.clientMsgID ?? String(i),
    [messages],
  );
  const newest = messages[messages.length - 1]?.record;
  // Sending a message brings the newest one back into view.
  const listKey = newest && newest.sendID === me ? newest.clientMsgID : undefined;
  // The rows ask the mode for their options themselves, so the room hands its list the same row
  // function while the messages are the same: a draw of the room alone draws no row again.
  const optionsOf = useMemo(() => (view?.rowOptions ? () => view.rowOptions?.(c, c.mode) : undefined), [view, c]);
  const renderItem = useCallback(
    (i: number) => {
      const m = c.messageAt(i);
      const own = m && renderMessage ? renderMessage(c, c.mode, m) : undefined;
      if (own !== undefined) return own;
      const timeHeader = m !== undefined && timeHeaders.has(m.record.clientMsgID);
      return <Row c={c} index={i} timeHeader={timeHeader} me={me} optionsOf={optionsOf} />;
    },
    [c, renderMessage, optionsOf, timeHeaders, me],
  );

  const page = (
    <div className="chat-room" data-testid="chat.room">
      {header ?? (
        <header className="chat-room__bar">
          <button type="button" aria-label={tr('Back')} onClick={() => c.exit()}>
            ‹
          </button>
          <h1>{c.name}</h1>
          {session.typing && <span data-testid="chat.typing">{tr('typing...')}</span>}
        </header>
      )}
      <ImStateBanner im={c.imc} />
      {banner}
      <ChatListView
        load={() => c.getHistoryMsgList()}
        itemCount={messages.length}
        itemKey={itemKey}
        renderItem={renderItem}
        listKey={`${listKey ?? ''}:${inputFocuses}`}
        alignment="bottom"
        onTap={() => close.emit()}
      />
      {bottom !== undefined ? (
        bottom
      ) : (
        <RoomInputBar c={c} close={close} onFocused={() => setInputFocuses((n) => n + 1)} />
      )}
    </div>
  );
  return view?.frame ? view.frame(c, c.mode, page) : page;
});

/**
 * The room's own input bar. A view of its own, so a keystroke draws the bar and not the room: the
 * room's list would otherwise be handed new row functions and draw its rows again each time.
 */
const RoomInputBar = observer(function RoomInputBar({
  c,
  close,
  onFocused,
}: {
  c: ChatRoom;
  close: ReturnType<typeof closeSignal>;
  onFocused: () => void;
}) {
  return (
    <ChatInputBoxView
      value={c.inputText}
      mentionMap={c.mentionNames}
      onChange={(text, caret) => c.setInput(text, caret)}
      onSend={() => void c.sendTextMsg()}
      onFocusChange={(focused, caret) => {
        if (focused) onFocused();
        c.focusChanged(focused, caret);
      }}
      focusRequest={c.focusRequests}
      focusCaret={c.inputCaret}
      closeSignal={close}
      textStyle={chatTextStyle()}
      toolsPanel={<ChatToolsView albumAction={() => void c.onTapAlbum()} cameraAction={() => void c.onTapCamera()} />}
      voicePanel={
        <RecordVoiceView animationDuration={800} onConfirm={(path, seconds) => void sendRecording(c, path, seconds)} />
      }
    />
  );
});

const Room = () => <ChatRoomView c={useChatRoom()} />;

/** Opened with nobody to talk to: the page says so and closes. */
function NoRoom({ entry }: { entry: RouteEntry }) {
  useEffect(() => {
    LoadingUtil.showToast(tr('User does not exist'));
    if (Nav.current === entry) Nav.back();
  }, [entry]);
  return <div className="chat-room" data-testid="chat.noRoom" />;
}

/** A room's page over the room its route made; opened with no conversation it holds no room. */
export default function ChatRoomPage(_props: PageProps) {
  const { entry } = useRoute();
  const args: Partial<RoomArgs> | undefined = ChatRoutes.room(entry.name).argsOf(entry);
  if (!args?.conversationID || !args.mode) return <NoRoom entry={entry} />;
  return <Room />;
}

/*
 * Turns one message into one row of the chat. The signed-in user's ID decides the side the row
 * sits on, and the message's content type picks the view inside it, unless the page supplies its
 * own content. The choice is made first and yields the content plus two flags, which the row then
 * hands to the shared layout together with the avatars, quote, read counts and long-press menu.
 * Content that cannot be built from its fields makes the whole row empty instead of breaking the
 * list. The row's only own state is the controller of its popup menu; everything else comes in
 * through props.
 */
import { memo, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { ContentType, type Message } from '@/platform/im';
import { onKeyboardVisibility } from '@/platform/keyboard';
import { h, sp, w } from '@/platform/screen/ScreenAdapter';
import type { ImMessage } from '@/common/im/ImMessage';
import { EmojiText } from '@/common/widgets/EmojiText';
import type { MatchPattern, PatternType } from '@/common/widgets/MatchPattern';
import { tr } from '@/lang/tr';
import type { MsgStream } from '../models/MsgStreamEv';
import { ChatImageUtil } from '../utils/ChatImageUtil';
import { ChatCarteView } from './ChatCarteView';
import { ChatCustomEmojiView } from './ChatCustomEmojiView';
import { ChatFileView } from './ChatFileView';
import { ChatLocationView } from './ChatLocationView';
import { ChatLongPressMenu, type MenuInfo } from './ChatLongPressMenu';
import { ChatMergeMsgView } from './ChatMergeMsgView';
import { ChatPictureView } from './media/ChatPictureView';
import { ChatQuoteView } from './ChatQuoteView';
import { ChatSingleLayout } from './ChatSingleLayout';
import { ChatVideoView } from './media/ChatVideoView';
import { ChatVoiceView } from './media/ChatVoiceView';
import { CustomPopupMenuController } from './CustomPopupMenuController';
import { FocusDetector } from './FocusDetector';
import { field, jsonObject, textMember } from './chatJson';

/**
 * Handed to the layout as a bare number; it does not pass through w() here, unlike the row's
 * paddings.
 */
const AVATAR_SIZE = 36;
/**
 * The key given to tr() at each draw, so the translation is looked up then and not once when the
 * module loads.
 */
const UNSUPPORTED = '[Message types not supported]';

/** The chat pages' text: 18 Barlow in dark green-grey. */
export const chatTextStyle = (): CSSProperties => ({ color: '#303B3B', fontFamily: 'Barlow', fontSize: sp(18) });
/**
 * A function rather than a constant, so sp() is worked out at each draw instead of at import.
 */
const hintTextStyle = (): CSSProperties => ({ color: '#999999', fontSize: sp(12) });

/**
 * The row is wrapped in memo, which compares these props shallowly: a callback or array made anew
 * by the parent draws the row again, while a message changed in place does not by itself.
 */
export interface ChatItemViewProps {
  index: number;
  message: ImMessage;
  isSingleChat: boolean;
  /** The IM client's signed-in user; while nobody is signed in every row is empty. */
  loginUserID: string | null;
  /** The page's own content for a message, tried before the built-in kinds. */
  pageItemBuilder?: (index: number, message: ImMessage) => ReactNode | null;
  /** A tap on the content hands the row's index back. */
  onContentTap?: (index: number) => void;
  sendResults?: MsgStream<boolean> | null;
  /**
   * Reaches only the picture, video and file views; the other kinds ignore it.
   */
  sendProgress?: MsgStream<number> | null;
  /**
   * Replaces chatTextStyle() as a whole; the two are not merged, so a partial style loses the
   * default font, size and colour.
   */
  textStyle?: CSSProperties;
  /**
   * Null, undefined and an empty string all leave the time line out.
   */
  timeLabel?: string | null;
  /**
   * Without an action the menu entry still shows and its tap does nothing; the same holds for
   * delete and revoke.
   */
  copyAction?: () => void;
  deleteAction?: () => void;
  revokeAction?: () => void;
  peerAvatarTap?: () => void;
  peerAvatarLongPress?: () => void;
  ownAvatarTap?: () => void;
  ownAvatarLongPress?: () => void;
  peerAvatarBuilder?: () => ReactNode | null;
  /**
   * When null or undefined, the message's own senderFaceUrl is used; an empty string counts as
   * given and blocks that fallback.
   */
  peerAvatarUrl?: string | null;
  ownAvatarUrl?: string | null;
  onRowVisibility?: (index: number, message: ImMessage, visible: boolean) => void;
  selectionMode?: boolean;
  onSelectionChanged?: (selected: boolean) => void;
  selected?: boolean;
  quoteTap?: () => void;
  /**
   * Applied to text, mention and quote messages only; the unsupported notice is drawn without
   * patterns.
   */
  textPatterns?: MatchPattern[];
  onTapAt?: (userId: string, type: PatternType) => void;
  showReadStatus?: boolean;
}

/**
 * The content and how the layout should frame it: on a bubble background, bare, or as a centred
 * hint line. A hint also changes the row's padding.
 */
interface Built {
  content: ReactNode;
  bubble: boolean;
  hint: boolean;
}

/** The hint line of a revoke notice or another notice; null when it has no tips to show. */
export function hintText(m: Message, loginUserID: string | null): string | null {
  // Both revoke kinds always yield a string, so they never fall through to the unsupported notice.
  if (m.contentType === ContentType.revoke || m.contentType === ContentType.revokeNotice) {
    return m.sendID === loginUserID
      ? tr('You revoke a message')
      : `${m.senderNickname ?? ''} ${tr('revoke a message')}`;
  }
  // Only a notice's own tips are shown; anything else is a kind this app does not know.
  const tips = jsonObject(m.content)?.['defaultTips'];
  // An empty string still counts as tips and gives an empty hint line; only a missing or
  // non-string value gives null.
  return typeof tips === 'string' ? tips : null;
}

/**
 * Missing values, numeric strings, NaN and Infinity all become 0, so the views get a finite
 * number.
 */
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
/**
 * Folds the empty string into null, so the views have a single value for "no path or address".
 */
const strOrNull = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);

/** A message's content view by its kind; throws when a field its kind needs is missing. */
function buildContent(p: ChatItemViewProps, text: (t: string) => ReactNode): Built {
  const { message } = p;
  const m = message.record;
  const received = m.sendID !== p.loginUserID;
  const custom = p.pageItemBuilder?.(p.index, message);
  // Only null and undefined pass on to the built-in kinds; false or an empty string counts as the
  // page's content and gives an empty bubble.
  if (custom !== null && custom !== undefined) return { content: custom, bubble: true, hint: false };
  const b = message.body;
  const plain = (content: ReactNode): Built => ({ content, bubble: false, hint: false });
  const bubble = (content: ReactNode): Built => ({ content, bubble: true, hint: false });
  switch (m.contentType) {
    case ContentType.text:
      // A text whose content is no text (a number) is not one this app can show.
      if (typeof (m.textElem?.content ?? m.content) !== 'string')
        return bubble(<EmojiText text={tr(UNSUPPORTED)} textAlign="left" style={p.textStyle ?? chatTextStyle()} />);
      // A body parsed as another kind gives an empty bubble here, whereas a mention without its
      // text throws and empties the row.
      return bubble(text(b.kind === 'text' ? b.text : ''));
    case ContentType.picture: {
      // Each part may be absent: the view then gets null sources and a size of 0 by 0, and nothing
      // is thrown.
      const pic = m.pictureElem;
      return plain(
        <ChatPictureView
          clientMsgID={m.clientMsgID}
          isReceived={received}
          sourcePath={strOrNull(pic?.sourcePath)}
          url={strOrNull(pic?.sourcePicture?.url)}
          width={num(pic?.sourcePicture?.width)}
          height={num(pic?.sourcePicture?.height)}
          maxWidth={w(100)}
          progress={p.sendProgress}
        />,
      );
    }
    case ContentType.voice:
      return bubble(<ChatVoiceView isReceived={received} duration={num(m.soundElem?.duration)} />);
    case ContentType.video: {
      const v = m.videoElem;
      return plain(
        <ChatVideoView
          clientMsgID={m.clientMsgID}
          isReceived={received}
          snapshotPath={strOrNull(field(v, 'snapshotPath'))}
          snapshotUrl={strOrNull(v?.snapshotUrl)}
          width={num(field(v, 'snapshotWidth'))}
          height={num(field(v, 'snapshotHeight'))}
          maxWidth={w(100)}
          progress={p.sendProgress}
        />,
      );
    }
    case ContentType.file: {
      const f = m.fileElem;
      // Only a missing or non-string name throws; an empty name is still drawn.
      if (!f || typeof f.fileName !== 'string') throw new TypeError('file without a name');
      return bubble(
        <ChatFileView
          clientMsgID={m.clientMsgID}
          fileName={f.fileName}
          fileSize={num(f.fileSize)}
          width={w(158)}
          progress={p.sendProgress}
        />,
      );
    }
    case ContentType.atText: {
      if (b.kind !== 'atText' || b.text === null) throw new TypeError('mention without its text');
      return bubble(text(b.text));
    }
    case ContentType.merger:
      return bubble(
        <ChatMergeMsgView
          title={b.kind === 'merger' ? b.title : ''}
          summaries={b.kind === 'merger' ? b.summaries : []}
        />,
      );
    case ContentType.card: {
      // The web client hands the card over as its element; other clients as the content's JSON.
      const elem = field(m, 'cardElem');
      // The element wins when both forms are present; the content is parsed only without it.
      const o = elem && typeof elem === 'object' ? (elem as Record<string, unknown>) : jsonObject(m.content);
      if (!o) throw new TypeError('card without its JSON');
      return plain(<ChatCarteView nickname={textMember(o, 'nickname')} faceURL={textMember(o, 'faceURL')} />);
    }
    case ContentType.location: {
      const l = m.locationElem;
      // The loose comparison catches null and undefined but lets 0 through, so a place at latitude
      // 0 is drawn. The coordinates are required even though only the description goes to the
      // view.
      if (!l || typeof l.description !== 'string' || l.latitude == null || l.longitude == null)
        throw new TypeError('location without its place');
      return plain(<ChatLocationView description={l.description} />);
    }
    // Reached only when pageItemBuilder is absent or gave nothing for this message.
    case ContentType.custom:
      return bubble(<EmojiText text={tr(UNSUPPORTED)} textAlign="left" style={p.textStyle ?? chatTextStyle()} />);
    case ContentType.quote:
      // Just the reply's own text; the message it quotes is found by quoteOf and drawn separately
      // by the layout.
      return bubble(text(b.kind === 'quote' ? b.text : ''));
    case ContentType.face:
      return plain(<ChatCustomEmojiView data={strOrNull(field(m, 'faceElem', 'data'))} maxWidth={w(100)} />);
    default: {
      const tips = hintText(m, p.loginUserID);
      if (tips === null)
        return bubble(<EmojiText text={tr(UNSUPPORTED)} textAlign="left" style={p.textStyle ?? chatTextStyle()} />);
      return {
        content: <div style={{ ...hintTextStyle(), textAlign: 'center', whiteSpace: 'pre-wrap' }}>{tips}</div>,
        bubble: false,
        hint: true,
      };
    }
  }
}

function quoteOf(m: Message): Message | null {
  if (m.contentType === ContentType.quote) return m.quoteElem?.quoteMessage ?? null;
  if (m.contentType === ContentType.atText) {
    // A mention can carry its quote under either element; atTextElem is looked at first. The cast
    // checks only that it is an object, not which fields it has.
    const q = field(m, 'atTextElem', 'quoteMessage') ?? field(m, 'atElem', 'quoteMessage');
    return q && typeof q === 'object' ? (q as Message) : null;
  }
  return null;
}

function readCounts(m: Message): { read: number; need: number } {
  const info = field(m, 'attachedInfoElem', 'groupHasReadInfo');
  const ids = field(info, 'hasReadUserIDList');
  // With three IDs in the list and a groupMemberCount of 5 this gives read 3 and need 5; the count
  // is taken as it comes. Without group read info both are 0.
  return { read: Array.isArray(ids) ? ids.length : 0, need: num(field(info, 'groupMemberCount')) };
}

function menuItems(p: ChatItemViewProps): MenuInfo[] {
  const m = p.message.record;
  const icon = (name: 'ic_menu_copy' | 'ic_menu_del' | 'ic_menu_revoke') => (
    <img src={ChatImageUtil.imageResStr(name)} alt="" style={{ height: w(18) }} />
  );
  const noop = () => undefined;
  // All entries are returned each time, and those that do not apply are marked by visible: Copy
  // shows for plain text only, Revoke for the user's own messages only.
  return [
    {
      icon: icon('ic_menu_copy'),
      label: tr('Copy'),
      onTap: p.copyAction ?? noop,
      visible: m.contentType === ContentType.text,
    },
    { icon: icon('ic_menu_del'), label: tr('Delete'), onTap: p.deleteAction ?? noop, visible: true },
    {
      icon: icon('ic_menu_revoke'),
      label: tr('Revoke'),
      onTap: p.revokeAction ?? noop,
      visible: p.loginUserID !== null && m.sendID === p.loginUserID,
    },
  ];
}

/** One message row: its content by kind (or a hint line), laid out by side, with its long-press menu. */
export const ChatItemView = memo(function ChatItemView(p: ChatItemViewProps) {
  // The initializer function runs once, so the row keeps one controller across its draws and the
  // effect below does not subscribe again.
  const [popup] = useState(() => new CustomPopupMenuController());
  // The menu closes whenever the keyboard moves; a removed row takes its menu with it.
  useEffect(() => {
    const off = onKeyboardVisibility(() => popup.hideMenu());
    return () => {
      off();
      popup.hideMenu();
    };
  }, [popup]);
  const m = p.message.record;
  // Must stay below the hooks: returning before them would change the number of hooks called once
  // somebody signs in, which React does not allow.
  if (p.loginUserID === null) return null;
  const style = p.textStyle ?? chatTextStyle();
  const text = (t: string) => (
    <EmojiText text={t} textAlign="left" style={style} matchPatterns={p.textPatterns} onTapAt={p.onTapAt} />
  );
  let built: Built;
  // Covers the choice of content and the page's builder, which run right here. The child views
  // render later, so an error thrown while they draw is not caught by this.
  try {
    built = buildContent(p, text);
  } catch {
    // A message that lacks what its kind needs draws nothing; the list goes on.
    return null;
  }
  const received = m.sendID !== p.loginUserID;
  const quoted = quoteOf(m);
  const counts = readCounts(m);
  const timeView = p.timeLabel ? (
    <div style={{ ...hintTextStyle(), textAlign: 'center', padding: `${h(8)}px ${h(2)}px` }}>{p.timeLabel}</div>
  ) : null;
  const selectionMode = p.selectionMode ?? false;
  // In selection mode an ordinary row loses its left padding, while a hint row keeps w(22). Hints
  // also sit closer to the next row, h(5) against h(15).
  return (
    <div
      data-testid="chat.row"
      data-id={m.clientMsgID}
      data-type={m.contentType}
      data-mine={received ? 'false' : 'true'}
      data-status={m.status ?? ''}
      data-read={m.isRead ? 'true' : 'false'}
      style={{
        padding: `0 ${w(22)}px ${built.hint ? h(5) : h(15)}px ${selectionMode && !built.hint ? 0 : w(22)}px`,
      }}
    >
      <FocusDetector
        onVisibleGain={() => p.onRowVisibility?.(p.index, p.message, true)}
        onVisibleLoss={() => p.onRowVisibility?.(p.index, p.message, false)}
      >
        <ChatSingleLayout
          content={built.content}
          clientMsgID={m.clientMsgID}
          index={p.index}
          isSingleChat={p.isSingleChat}
          menuBuilder={() => <ChatLongPressMenu controller={popup} items={menuItems(p)} />}
          popupController={popup}
          onContentTap={() => p.onContentTap?.(p.index)}
          sendResults={p.sendResults}
          isReceived={received}
          ownAvatarUrl={p.ownAvatarUrl}
          peerAvatarUrl={p.peerAvatarUrl ?? m.senderFaceUrl ?? null}
          peerAvatarBuilder={p.peerAvatarBuilder}
          avatarSize={AVATAR_SIZE}
          peerAvatarTap={p.peerAvatarTap}
          peerAvatarLongPress={p.peerAvatarLongPress}
          ownAvatarTap={p.ownAvatarTap}
          ownAvatarLongPress={p.ownAvatarLongPress}
          nickname={m.senderNickname ?? ''}
          isSending={m.status === 1}
          isFailed={m.status === 3}
          timeView={timeView}
          quoteView={quoted ? <ChatQuoteView message={quoted} onTap={p.quoteTap} /> : null}
          isBubbleBg={built.bubble}
          isHintMsg={built.hint}
          checked={p.selected ?? false}
          selectionMode={selectionMode}
          onSelectionChanged={p.onSelectionChanged}
          showReadStatus={p.showReadStatus ?? true}
          readCount={counts.read}
          needReadCount={counts.need}
        />
      </FocusDetector>
    </div>
  );
});

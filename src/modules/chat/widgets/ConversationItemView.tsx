import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { EmojiText } from '@/common/widgets/EmojiText';
import { ChatAvatarView } from './ChatAvatarView';
import { useSwipeRowHolder } from './SwipeRowGroup';
import './conversationItem.css';

/** One action revealed by swiping a row. */
export interface SlideItemInfo {
  /** Picture in the middle of the action. */
  icon: string;
  onTap: () => void;
  backgroundColor: string;
  /** Accessible name of the action. */
  label: string;
  width?: number;
  flex?: number;
}

export interface ConversationItemViewProps {
  slideActions?: readonly SlideItemInfo[];
  avatarSize: number;
  avatarUrl?: string | null;
  /** Drawn in a small dark round box at the avatar's bottom right. */
  avatarBadgeImage?: string;
  title: string;
  /** Shown after the title as ", " and the subtitle. */
  subtitle?: string | null;
  titleTrailing?: ReactNode;
  titleStyle?: CSSProperties;
  contentStyle?: CSSProperties;
  timeStyle?: CSSProperties;
  content: string;
  /** Plain text before the preview (the mention and draft markers). */
  contentPrefix?: string | null;
  time: string;
  backgroundColor?: string;
  unreadCount?: number;
  onTap?: () => void;
  /** Share of the row's width the revealed actions take. */
  actionsWidthRatio: number;
  testId?: string;
}

/** The unread count as the badge shows it. */
export const badgeText = (count: number): string => (count > 99 ? '99+' : String(count));

/** Open rows close as soon as anything scrolls. */
const openRows = new Set<() => void>();
let scrollWatch = false;
function watchScrolls(): void {
  if (scrollWatch || typeof document === 'undefined') return;
  scrollWatch = true;
  document.addEventListener(
    'scroll',
    () => {
      for (const close of [...openRows]) close();
    },
    { capture: true, passive: true },
  );
}

/** A drag moves the row only after this many pixels, and only when it is more sideways than up or down. */
const SLOP = 8;

/**
 * A conversation of a list: avatar with its unread badge, name, preview and time. Dragged toward
 * its start, it reveals its actions at its end edge like a drawer.
 */
export function ConversationItemView(p: ConversationItemViewProps) {
  const row = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ x: number; y: number; from: number; moving: boolean; id: number } | null>(null);
  const moved = useRef(false);
  const actions = p.slideActions ?? [];
  const paneWidth = () => (row.current?.clientWidth ?? 0) * p.actionsWidthRatio;
  const group = useSwipeRowHolder();
  const close = useCallback(() => setOffset(0), []);

  useEffect(() => {
    if (offset === 0) return;
    watchScrolls();
    openRows.add(close);
    group?.claim(close);
    return () => {
      openRows.delete(close);
      group?.release(close);
    };
  }, [offset, close, group]);

  const onPointerDown = (e: React.PointerEvent) => {
    if (actions.length === 0) return;
    drag.current = { x: e.clientX, y: e.clientY, from: offset, moving: false, id: e.pointerId };
    moved.current = false;
  };
  const onPointerMove = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    if (!d.moving) {
      if (Math.abs(dx) < SLOP || Math.abs(dx) < Math.abs(e.clientY - d.y)) return;
      d.moving = true;
      moved.current = true;
      setDragging(true);
      row.current?.setPointerCapture?.(e.pointerId);
    }
    setOffset(Math.max(-paneWidth(), Math.min(0, d.from + dx)));
  };
  const onPointerEnd = () => {
    const d = drag.current;
    drag.current = null;
    if (!d?.moving) return;
    setDragging(false);
    setOffset((o) => (o < -paneWidth() / 2 ? -paneWidth() : 0));
  };

  const count = p.unreadCount ?? 0;
  const width = `${p.actionsWidthRatio * 100}%`;
  const open = offset !== 0;
  return (
    <div
      ref={row}
      className="conversation-item"
      data-testid={p.testId ?? 'conversation.row'}
      data-open={open ? 'true' : 'false'}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {actions.length > 0 && (
        <div
          className="conversation-item__actions"
          data-testid="conversation.actions"
          aria-hidden={!open}
          style={{
            width,
            transform: `translateX(calc(100% + ${offset}px))`,
            transition: dragging ? 'none' : undefined,
          }}
        >
          {actions.map((a) => (
            <button
              key={a.label}
              type="button"
              aria-label={a.label}
              tabIndex={open ? 0 : -1}
              className="conversation-item__action"
              style={{ background: a.backgroundColor, flex: a.flex ?? 1 }}
              onClick={() => {
                a.onTap();
                setOffset(0);
              }}
            >
              <img src={a.icon} alt="" />
            </button>
          ))}
        </div>
      )}
      <div
        className="conversation-item__content"
        data-testid="conversation.body"
        role="button"
        tabIndex={0}
        style={{
          background: p.backgroundColor ?? 'transparent',
          transform: `translateX(${offset}px)`,
          transition: dragging ? 'none' : undefined,
        }}
        onClick={() => {
          // The click that ends a drag, or a tap while a row of the list is open, only closes it.
          if (moved.current) {
            moved.current = false;
            return;
          }
          if (open) setOffset(0);
          else if (!group?.closeOther(close)) p.onTap?.();
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') p.onTap?.();
        }}
      >
        <div className="conversation-item__avatar" style={{ width: p.avatarSize, height: p.avatarSize }}>
          <ChatAvatarView size={p.avatarSize} url={p.avatarUrl} circle />
          <span
            className="conversation-item__badge"
            data-testid="conversation.badge"
            aria-hidden={count < 1}
            style={{ opacity: count >= 1 ? 1 : 0, visibility: count >= 1 ? 'visible' : 'hidden' }}
          >
            {count >= 1 ? badgeText(count) : ''}
          </span>
          {p.avatarBadgeImage && (
            <span className="conversation-item__avatarBadge">
              <img src={p.avatarBadgeImage} alt="" />
            </span>
          )}
        </div>
        <div className="conversation-item__text">
          <div className="conversation-item__first">
            <div className="conversation-item__heading">
              <span className="conversation-item__title" style={p.titleStyle}>
                {p.title}
              </span>
              {p.subtitle && (
                <span className="conversation-item__subtitle" style={p.titleStyle}>
                  , {p.subtitle}
                </span>
              )}
              {p.titleTrailing}
            </div>
            <span className="conversation-item__time" style={p.timeStyle}>
              {p.time}
            </span>
          </div>
          <EmojiText
            text={p.content}
            style={{ ...p.contentStyle }}
            maxLines={1}
            overflow="ellipsis"
            matchPatterns={[]}
            prefixSpan={p.contentPrefix ? <span data-testid="conversation.prefix">{p.contentPrefix}</span> : undefined}
            testId="conversation.content"
          />
        </div>
      </div>
    </div>
  );
}

import './chat_views.css';
import { useRef, type ReactNode } from 'react';
import { person } from 'ionicons/icons';
import { NetworkImageView } from '@/common/widgets/NetworkImageView';

/** Local pictures drawn as they are instead of being loaded. */
export const INDEX_AVATARS: readonly string[] = ['assets/images/chat/system_chat_avatar.png'];

export interface ChatAvatarViewProps {
  visible?: boolean;
  size: number;
  url?: string | null;
  onTap?: () => void;
  onLongPress?: () => void;
  /** Its view replaces the picture when it gives one. */
  builder?: () => ReactNode;
  /** False: a rounded square. */
  circle?: boolean;
  testId?: string;
}

const LONG_PRESS_MS = 500;

// The person icon's outline drawn inline: a list of rows draws it many times, and a path costs far
// less to build than an icon element with its own shadow tree, and to paint than an SVG picture.
let personPaths: string[] | null = null;
const personIcon = () => (personPaths ??= [...person.matchAll(/ d='([^']+)'/g)].map((m) => m[1]!));

function picture(url: string | null | undefined, size: number): ReactNode {
  if (!url) {
    return (
      <span data-avatar="default" className="chat-avatar__default" style={{ width: size, height: size }}>
        <svg viewBox="0 0 512 512" width={size / 2} height={size / 2} fill="#FFFFFF" aria-hidden>
          {personIcon().map((d) => (
            <path key={d} d={d} />
          ))}
        </svg>
      </span>
    );
  }
  if (INDEX_AVATARS.includes(url)) {
    return (
      <img
        data-avatar="index"
        src={`${import.meta.env.BASE_URL}${url}`}
        alt=""
        width={size}
        height={size}
        draggable={false}
        style={{ display: 'block' }}
      />
    );
  }
  return <NetworkImageView url={url} width={size} height={size} fit="cover" alignment="center" testId="avatar.image" />;
}

/** The avatar of conversation rows, message rows and contact cards. */
export function ChatAvatarView(props: ChatAvatarViewProps) {
  const { visible = true, size, url, onTap, onLongPress, builder, circle = true, testId = 'chat.avatar' } = props;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A long press that fired swallows the click that ends it.
  const pressed = useRef(false);
  if (!visible) return null;
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  const interactive = !!(onTap || onLongPress);
  return (
    <span
      data-testid={testId}
      role={interactive ? 'button' : undefined}
      className={interactive ? 'chat-avatar ion-activatable' : 'chat-avatar'}
      onClick={() => {
        if (pressed.current) pressed.current = false;
        else onTap?.();
      }}
      onPointerDown={() => {
        if (!onLongPress) return;
        cancel();
        timer.current = setTimeout(() => {
          pressed.current = true;
          onLongPress();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onContextMenu={(e) => {
        if (onLongPress) e.preventDefault();
      }}
      style={{
        width: size,
        height: size,
        borderRadius: circle ? '50%' : Math.min(8, size / 4),
        cursor: interactive ? 'pointer' : undefined,
      }}
    >
      {builder?.() ?? picture(url, size)}
      {interactive && <ion-ripple-effect />}
    </span>
  );
}

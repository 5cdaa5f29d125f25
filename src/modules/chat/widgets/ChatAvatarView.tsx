import { useRef, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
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

function picture(url: string | null | undefined, size: number): ReactNode {
  if (!url) {
    return (
      <span
        data-avatar="default"
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: size,
          height: size,
          background: '#1B72EC',
        }}
      >
        <IonIcon icon={person} aria-hidden style={{ fontSize: size / 2, color: '#FFFFFF' }} />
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
      className={interactive ? 'ion-activatable' : undefined}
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
        position: 'relative',
        display: 'block',
        flex: 'none',
        width: size,
        height: size,
        overflow: 'hidden',
        borderRadius: circle ? '50%' : Math.min(8, size / 4),
        cursor: interactive ? 'pointer' : undefined,
      }}
    >
      {builder?.() ?? picture(url, size)}
      {interactive && <ion-ripple-effect />}
    </span>
  );
}

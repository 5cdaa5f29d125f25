import type { ReactNode } from 'react';
import './chat_views.css';

/** Whose message a bubble holds. */
export type BubbleType = 'send' | 'receiver';

/** A message bubble: rounded but for the corner next to the avatar. */
export function ChatBubble({
  type,
  minHeight,
  children,
}: {
  type: BubbleType;
  minHeight: number;
  children: ReactNode;
}) {
  const own = type === 'send';
  return (
    <div
      data-testid="chat.bubble"
      className={own ? 'chat-bubble chat-bubble--own' : 'chat-bubble'}
      style={{ minHeight }}
    >
      {children}
    </div>
  );
}

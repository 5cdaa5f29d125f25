import type { ReactNode } from 'react';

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
      style={{
        background: own ? 'rgba(56, 228, 193, 0.349)' : '#F3F6F6',
        borderRadius: own ? '12px 1px 12px 12px' : '1px 12px 12px 12px',
        minHeight,
        boxSizing: 'border-box',
        padding: '8px 12px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        maxWidth: '100%',
      }}
    >
      {children}
    </div>
  );
}

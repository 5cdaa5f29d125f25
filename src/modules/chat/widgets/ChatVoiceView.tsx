/*
 * Shows a sound mark and a rounded length, mirrored for sent messages.
 */
import { sp } from '@/platform/screen/ScreenAdapter';

export interface ChatVoiceViewProps {
  isReceived: boolean;
  /** Seconds. */
  duration: number;
}

/** A voice message's content: its length in seconds. */
export function ChatVoiceView({ isReceived, duration }: ChatVoiceViewProps) {
  // Only the visual order flips; the DOM order stays the same. A duration of 2.4 shows as 2", 2.5
  // as 3".
  return (
    <div
      data-testid="chat.voice"
      style={{
        display: 'flex',
        flexDirection: isReceived ? 'row' : 'row-reverse',
        gap: 6,
        fontSize: sp(15),
        color: '#303B3B',
      }}
    >
      <span aria-hidden>))</span>
      <span>{`${Math.round(duration)}"`}</span>
    </div>
  );
}

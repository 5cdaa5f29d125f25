/*
 * Lays out a voice bubble from its length in seconds: the text, a fixed gap, a still wave and a
 * spacer that widens the bubble for longer clips. Received and sent messages use the same four
 * pieces in opposite order, so the text leads on one side and ends on the other.
 */
import { LottieView } from '@/platform/animation/LottieView';
import { sp, w } from '@/platform/screen/ScreenAdapter';
import { voiceExtraWidth, voiceSeconds } from './mediaSizes';

const WAVE = 'assets/animations/chat_voice_playing.json';

/** The row's default voice content: the length and a still wave; it plays nothing. */
export function ChatVoiceView({ isReceived, duration }: { isReceived: boolean; duration?: number | null }) {
  // Null means an impossible length: the text is then empty and the spacer below is 0 wide, while
  // an absent length shows "0s".
  const seconds = voiceSeconds(duration);
  const text = (
    <span
      style={{
        fontSize: sp(16),
        fontFamily: 'Barlow, "Noto Sans Thai", sans-serif',
        color: isReceived ? '#21D684' : '#FFFFFF',
      }}
    >
      {seconds === null ? '' : `${seconds}s`}
    </span>
  );
  const wave = (
    <span style={{ display: 'inline-block', transform: isReceived ? undefined : 'rotate(180deg)' }}>
      <LottieView src={WAVE} width={94} height={20} loop={false} autoplay={false} />
    </span>
  );
  const gap = <span style={{ width: w(45) }} />;
  // A 25 s clip adds 25 / 5 * 6 = 30 design units, which w() then scales to the screen.
  const extra = <span data-testid="chat.voiceExtra" style={{ width: w(voiceExtraWidth(duration)) }} />;
  return (
    <div data-testid="chat.voice" style={{ display: 'flex', alignItems: 'center' }}>
      {isReceived ? (
        <>
          {text}
          {gap}
          {wave}
          {extra}
        </>
      ) : (
        <>
          {extra}
          {wave}
          {gap}
          {text}
        </>
      )}
    </div>
  );
}

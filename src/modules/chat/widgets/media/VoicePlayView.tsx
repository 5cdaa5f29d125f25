import type { Message } from '@/platform/im';
import { LottieView } from '@/platform/animation/LottieView';
import { useVoicePlayback } from '@/common/widgets/voice/useVoicePlayback';
import { voiceSeconds } from './mediaSizes';

const WAVE = 'assets/animations/chat_voice_playing.json';

/** A voice message of the knock and signal chats: a tap plays it through the one voice player. */
export function VoicePlayView({ message }: { message: Message }) {
  const { playing, play } = useVoicePlayback(message.soundElem?.sourceUrl ?? '');
  const seconds = voiceSeconds(message.soundElem?.duration);
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="chat.voicePlay"
      data-playing={playing}
      onClick={play}
      style={{ display: 'flex', alignItems: 'center' }}
    >
      <span style={{ width: 6 }} />
      {/* A new key rewinds the wave; it loops while playing and stands still otherwise. */}
      <LottieView key={String(playing)} src={WAVE} width={94} height={20} loop={playing} autoplay={playing} />
      <span style={{ width: 16 }} />
      <span
        style={{ color: '#303B3B', fontFamily: 'Barlow, "Noto Sans Thai", sans-serif', fontSize: 16, fontWeight: 400 }}
      >
        {seconds === null ? '' : `${seconds}s`}
      </span>
      <span style={{ width: 6 }} />
    </div>
  );
}

import { LottieView } from '@/platform/animation/LottieView';
import { TagGradientFixedWrap } from '../wrap/TagGradientFixedWrap';
import { useVoicePlayback } from './useVoicePlayback';

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

export interface VoicePlayTagProps {
  /** Whole seconds; below 1 the tag shows nothing. */
  duration: number;
  /** Address or file path of the voice, handed to the player unchanged. */
  url: string;
  onDelete?: () => void;
}

/** A recorded voice as a gradient pill with its length; a tap plays it through the one voice player. */
export function VoicePlayTag({ duration, url, onDelete }: VoicePlayTagProps) {
  const { playing, play } = useVoicePlayback(url);
  if (duration < 1) return <div data-testid="voiceTag.empty" />;
  return (
    <div data-testid="voiceTag" data-playing={playing} style={{ display: 'flex', alignItems: 'center' }}>
      <TagGradientFixedWrap
        width={189}
        height={40}
        leadingGap={15}
        trailingGap={15}
        textAlign="end"
        textStyle={{ color: '#FFFFFF', fontSize: 12 }}
        icon={
          // A new key rewinds the animation; it repeats while the voice plays.
          <LottieView
            key={String(playing)}
            src="assets/animations/voice_tag_playing.json"
            width={94}
            height={20}
            loop={playing}
            autoplay={playing}
          />
        }
        text={`${duration}s`}
        onTap={play}
        testId="voiceTag.pill"
      />
      {onDelete && (
        <>
          <span style={{ width: 8 }} />
          <button
            type="button"
            data-testid="voiceTag.delete"
            onClick={onDelete}
            style={{ background: 'none', border: 0, padding: 0, marginTop: 5, alignSelf: 'flex-start' }}
          >
            <img
              src={asset('assets/images/planet_square/publish_photo_delete_nor.png')}
              alt=""
              width={24}
              height={24}
            />
          </button>
        </>
      )}
    </div>
  );
}

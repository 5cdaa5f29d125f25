import { IonIcon } from '@ionic/react';
import { cameraOutline, mic } from 'ionicons/icons';
import type { CSSProperties, MouseEvent } from 'react';
import { sp, w } from '@/platform/screen/ScreenAdapter';

const ORANGE = '#FD9E18';
const circle: CSSProperties = {
  width: w(88),
  height: w(88),
  borderRadius: '50%',
  background: '#FFFFFF',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  border: 'none',
  padding: 0,
};
const icon = (stretch: number): CSSProperties => ({
  fontSize: w(48),
  color: ORANGE,
  transform: `scaleX(${stretch})`,
});

/** The photo answer's button; without an action it looks the same and does nothing. */
export function CameraButton({ onPress }: { onPress?: () => void }) {
  return (
    <button type="button" data-testid="game.camera" aria-label="camera" style={circle} onClick={() => onPress?.()}>
      <IonIcon icon={cameraOutline} style={icon(1)} aria-hidden="true" />
    </button>
  );
}

/** The voice answer's button: a tap anywhere on it opens the recorder. */
export function MicrophoneButton({ onRecord }: { onRecord?: () => void }) {
  return (
    <button
      type="button"
      data-testid="game.microphone"
      aria-label="microphone"
      style={circle}
      onClick={() => onRecord?.()}
    >
      <IonIcon icon={mic} style={icon(1.25)} aria-hidden="true" />
    </button>
  );
}

/** The same words in every language: the bar's prompt is not a translation key. */
const PROMPT = '點擊回答';

/** The text-or-voice answer's bar: a tap opens the text input, its microphone the recorder. */
export function TextOrVoiceButton({
  text,
  onTap,
  onRecord,
}: {
  text: string;
  onTap: () => void;
  onRecord?: () => void;
}) {
  const blank = text.trim() === '';
  const record = (e: MouseEvent) => {
    // The microphone is the recorder's, not the bar's.
    e.stopPropagation();
    onRecord?.();
  };
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="game.textOrVoice"
      onClick={onTap}
      style={{
        height: w(88),
        borderRadius: w(20),
        background: '#FFFFFF',
        paddingLeft: w(28),
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <span
        data-testid="game.textOrVoice.text"
        style={{
          flex: 1,
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textOverflow: 'ellipsis',
          fontSize: sp(22),
          color: blank ? '#919C9C' : '#000B0B',
          fontWeight: blank ? 400 : 500,
        }}
      >
        {blank ? PROMPT : text}
      </span>
      <button
        type="button"
        data-testid="game.textOrVoice.microphone"
        aria-label="microphone"
        onClick={record}
        style={{ background: 'none', border: 'none' }}
      >
        <IonIcon icon={mic} style={icon(1.1)} aria-hidden="true" />
      </button>
    </div>
  );
}

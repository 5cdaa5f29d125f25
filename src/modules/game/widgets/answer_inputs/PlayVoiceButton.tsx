/*
 * Joins a VoicePlayAnimation to a Lottie view and a button. The view reports the file's length,
 * which arms the animation; a tap then starts or stops it, and its observable progress comes back
 * through the observer render as the frame to draw. Until the length arrives, taps have no effect.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { LottieView } from '@/platform/animation/LottieView';
import { w } from '@/platform/screen/ScreenAdapter';
import { TimerGameClock, type GameClock } from '../../controllers/GameClock';
import { VoicePlayAnimation } from './VoicePlayAnimation';

/**
 * One real-time clock shared by the buttons that are given none.
 */
const realTime = new TimerGameClock();

export interface PlayVoiceButtonProps {
  /** Called with the stop of the animation; its completion stops the animation too. */
  onPlay?: (stop: () => void) => Promise<void>;
  /**
   * Read at the first render only; a different clock passed later is ignored.
   */
  clock?: GameClock;
}

/** The voice answer's play button: a white disc with the playing animation in a paler ring. */
export const PlayVoiceButton = observer(function PlayVoiceButton({ onPlay, clock }: PlayVoiceButtonProps) {
  // The lazy initialiser keeps one animation across renders, so progress and running survive them.
  const [animation] = useState(() => new VoicePlayAnimation(clock ?? realTime));
  // Ends the repeat loop on unmount, which otherwise would go on while running is true.
  useEffect(() => () => animation.dispose(), [animation]);
  return (
    <button
      type="button"
      data-testid="game.playVoice"
      data-running={animation.running}
      aria-label="play"
      onClick={() => animation.tap(onPlay)}
      style={{
        width: w(120),
        height: w(120),
        borderRadius: '50%',
        background: 'rgba(255,255,255,0.3)',
        border: 'none',
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        style={{
          width: w(100),
          height: w(100),
          borderRadius: '50%',
          background: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <LottieView
          src="assets/animations/recorder_playing2.json"
          width={w(38)}
          height={w(19)}
          progress={animation.progress}
          onDuration={(ms) => animation.loaded(ms)}
          testId="game.playVoice.animation"
        />
      </span>
    </button>
  );
});

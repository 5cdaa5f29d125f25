/*
 * Draws the voice panel and forwards its clicks to a RecordVoicePanel, which holds the state.
 * Mounting prepares the file, then one frame later reveals the panel and asks for the microphone;
 * unmounting undoes both. A click changes the panel's status, and as the view observes it, the
 * matching text and buttons are drawn next.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { LottieView } from '@/platform/animation/LottieView';
import { RecordAndPlayVoiceUtils } from '@/common/utils/RecordAndPlayVoiceUtils';
import { h } from '@/platform/screen/ScreenAdapter';
import { tr } from '@/lang/tr';
import { RecordVoicePanel, type RecordStatus } from './RecordVoicePanel';
import './record_voice.css';

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

export interface RecordVoiceViewProps {
  onRemove?: () => void;
  /** The recording's file path and its length in whole seconds. */
  onConfirm?: (path: string, seconds: number) => void;
  /** Length of the panel's entrance, in milliseconds. */
  animationDuration: number;
  /** Maximum recording length in seconds; absent means none. */
  maxDuration?: number;
}

/**
 * Keyed by RecordStatus, so a status added there without a text here fails the type check. The
 * texts pass through tr when drawn.
 */
const STATUS_TEXT: Record<RecordStatus, string> = {
  idle: 'Tap to record',
  recording: 'Recording',
  recorded: 'Tap to play',
};

/**
 * An observer of its own, so that reading levelAnimation ties only this small part to that value
 * and not the whole panel.
 */
const Level = observer(function Level() {
  return (
    <div className="record-voice__level">
      <LottieView
        src={RecordAndPlayVoiceUtils.instance.levelAnimation}
        width={94}
        height={48}
        testId="recordVoice.level"
      />
    </div>
  );
});

/** The tap-to-record voice panel: record, stop, listen, delete or confirm. */
export const RecordVoiceView = observer(function RecordVoiceView(props: RecordVoiceViewProps) {
  // The callbacks are read when they run, so the parent's newest ones are used.
  const latest = useRef(props);
  // Has no dependency list on purpose: it runs after every committed render and keeps the ref at
  // the current props.
  useEffect(() => {
    latest.current = props;
  });
  // The initializer runs for the first render only, so one panel, with its timer and count,
  // outlives redraws. The function handed to it looks up the props on each call; a maxDuration
  // changed during a recording therefore counts from the next tick.
  const [panel] = useState(
    () =>
      new RecordVoicePanel(() => ({
        onRemove: latest.current.onRemove,
        onConfirm: latest.current.onConfirm,
        maxSeconds: latest.current.maxDuration,
      })),
  );
  const [shown, setShown] = useState(false);

  useEffect(() => {
    panel.start();
    // The first render places the panel 100px lower and fully transparent. Waiting a frame gives
    // the browser that starting style to move from; set at once, the entrance could be skipped.
    const frame = requestAnimationFrame(() => {
      setShown(true);
      void panel.askMicrophone();
    });
    // Cancelling the frame keeps a view removed at once from asking for the microphone. Disposing
    // then stops the timer and a running recording or playback.
    return () => {
      cancelAnimationFrame(frame);
      panel.dispose();
    };
  }, [panel]);

  return (
    <div
      className="record-voice"
      data-testid="recordVoice"
      data-microphone={panel.microphone}
      style={{
        height: h(196),
        transitionDuration: `${props.animationDuration}ms`,
        transform: shown ? 'none' : 'translateY(100px)',
        opacity: shown ? 1 : 0,
      }}
    >
      <div style={{ height: 5 }} />
      <div className="record-voice__seconds" data-testid="recordVoice.seconds">{`${panel.seconds} s`}</div>
      <div style={{ height: 6 }} />
      <div className="record-voice__buttons">{buttons(panel)}</div>
      <div className="record-voice__status">{tr(STATUS_TEXT[panel.status])}</div>
      <div style={{ height: 5 }} />
    </div>
  );
});

/**
 * A plain function called while the view renders, not a component, so its reads of status and
 * playing are tracked by that view's observer. Turned into a component, it would need an observer
 * of its own.
 */
function buttons(panel: RecordVoicePanel) {
  // The cases cover all three statuses, so there is no default.
  switch (panel.status) {
    case 'idle':
      // The button is drawn even without a microphone; doRecording ignores the tap then.
      return (
        <button
          type="button"
          className="record-voice__btn"
          data-testid="recordVoice.record"
          onClick={() => panel.doRecording()}
        >
          <img src={asset('assets/images/btn_record.png')} alt="" width={94} height={94} />
        </button>
      );
    case 'recording':
      return (
        <>
          <Level />
          <button
            type="button"
            className="record-voice__btn record-voice__stop"
            data-testid="recordVoice.stop"
            onClick={() => panel.stopRecorded()}
          >
            <span className="record-voice__ring">
              <img src={asset('assets/images/btn_recording.png')} alt="" width={94} height={94} />
            </span>
          </button>
          <Level />
        </>
      );
    // Only the middle button depends on playing; delete and confirm stay on either side of it.
    case 'recorded':
      return (
        <>
          <button
            type="button"
            className="record-voice__btn"
            data-testid="recordVoice.delete"
            onClick={() => panel.doRemoveRecord()}
          >
            <img src={asset('assets/images/icon_delete.png')} alt="" width={32} height={32} />
          </button>
          {panel.playing ? (
            <button
              type="button"
              className="record-voice__btn record-voice__play"
              data-testid="recordVoice.stopPlaying"
              onClick={() => panel.stopPlaying()}
            >
              <img src={asset('assets/images/btn_record.png')} alt="" width={94} height={94} />
              <span className="record-voice__playing">
                <LottieView src="assets/animations/recorder_playing.json" width={36} height={36} />
              </span>
            </button>
          ) : (
            <button
              type="button"
              className="record-voice__btn record-voice__play"
              data-testid="recordVoice.play"
              onClick={() => panel.playRecord()}
            >
              <img src={asset('assets/images/btn_play.png')} alt="" width={94} height={94} />
            </button>
          )}
          <button
            type="button"
            className="record-voice__btn"
            data-testid="recordVoice.confirm"
            onClick={() => panel.doConfirmRecord()}
          >
            <img src={asset('assets/images/icon_yes.png')} alt="" width={32} height={32} />
          </button>
        </>
      );
  }
}

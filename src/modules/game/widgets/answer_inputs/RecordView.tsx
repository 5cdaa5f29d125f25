import { RecordVoiceView } from '@/common/widgets/voice/RecordVoiceView';
import { w } from '@/platform/screen/ScreenAdapter';

export interface RecordViewProps {
  /** The recording's path and its length in whole seconds; the receiver closes the dialog. */
  onRecord?: (path: string, seconds: number) => void;
  /** A tap on the barrier around the box. */
  onDismiss?: () => void;
}

/** The record dialog of a voice answer: the recorder in a rounded box over a clear barrier. */
export function RecordView({ onRecord, onDismiss }: RecordViewProps) {
  return (
    <div
      role="dialog"
      data-testid="game.recordDialog"
      onClick={(e) => {
        if (e.target === e.currentTarget) onDismiss?.();
      }}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${w(50)}px`,
      }}
    >
      <div style={{ flex: 1, borderRadius: w(22), overflow: 'hidden' }}>
        <RecordVoiceView animationDuration={0} onConfirm={(path, seconds) => onRecord?.(path, seconds)} />
      </div>
    </div>
  );
}

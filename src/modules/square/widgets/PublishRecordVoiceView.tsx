import { RecordVoiceView } from '@/common/widgets/voice/RecordVoiceView';
import { MAX_VOICE_SECONDS } from '../controllers/PublishController';

/** The voice panel: tap to record, stopped at 60 s, sliding in over 800 ms. */
export function PublishRecordVoiceView({ onDone }: { onDone: (path: string, seconds: number) => void }) {
  return (
    <div className="publish-panel" data-testid="publish.voicePanel">
      <RecordVoiceView animationDuration={800} maxDuration={MAX_VOICE_SECONDS} onConfirm={onDone} />
    </div>
  );
}

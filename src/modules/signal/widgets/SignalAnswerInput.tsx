import type { RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import { Debouncer } from '@/common/utils/Debouncer';
import { PrimaryButton } from '@/common/widgets/PrimaryButton';
import { RecordVoiceView } from '@/common/widgets/voice/RecordVoiceView';
import { tr } from '@/lang/tr';
import { InputMode } from '../models/InputMode';
import { asset } from './asset';

const SEND_QUIET_MS = 300;
const MAX_LENGTH = 300;

/** What the text-or-voice input reads and changes of its dialog's controller. */
export interface SignalAnswerState {
  readonly inputMode: InputMode;
  readonly text: string;
  setText(text: string): void;
  toggleInputMode(): void;
}

/**
 * A signal's text or voice, as the send and the reply dialogs take it: a chip switches between a
 * counted text field with its send button and the recorder.
 */
export const SignalAnswerInput = observer(function SignalAnswerInput({
  c,
  field,
  testIds,
  rows,
  sendWidth,
  onSendText,
  onSendVoice,
}: {
  c: SignalAnswerState;
  field: RefObject<HTMLTextAreaElement | null>;
  testIds: { toVoice: string; toText: string; input: string; send: string };
  rows: number;
  sendWidth: number | string;
  onSendText: () => void;
  onSendVoice: (path: string, seconds: number) => void;
}) {
  if (c.inputMode !== InputMode.text)
    return (
      <>
        <button type="button" className="signal-chip" data-testid={testIds.toText} onClick={() => c.toggleInputMode()}>
          <img src={asset('assets/images/icon_write.png')} alt="" />
          {tr('Text')}
        </button>
        <div className="signal-recorder">
          <RecordVoiceView animationDuration={0} onConfirm={onSendVoice} />
        </div>
      </>
    );
  return (
    <>
      <button type="button" className="signal-chip" data-testid={testIds.toVoice} onClick={() => c.toggleInputMode()}>
        <img src={asset('assets/images/signal/signal_mic.png')} alt="" />
        {tr('Voice')}
      </button>
      <textarea
        ref={field}
        className="signal-input"
        data-testid={testIds.input}
        rows={rows}
        maxLength={MAX_LENGTH}
        placeholder={tr('Say something')}
        value={c.text}
        onChange={(e) => c.setText(e.target.value)}
      />
      <div className="signal-counter">
        {c.text.length}/{MAX_LENGTH}
      </div>
      <PrimaryButton
        testId={testIds.send}
        width={sendWidth}
        height={54}
        radius={12}
        borderImage={asset('assets/images/login/login_border.png')}
        onTap={() => Debouncer.run('send', SEND_QUIET_MS, onSendText)}
        child={tr('Send')}
      />
    </>
  );
});

/*
 * Takes the answer to a signal as typed text or as a recording, and passes it to the dialog
 * through callbacks. The draft holds both the input mode and the text, so the component has no
 * state of its own: the chip and the field change the draft, and the observer redraws.
 */
import type { RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import { Debouncer } from '@/common/utils/Debouncer';
import { PrimaryButton } from '@/common/widgets/PrimaryButton';
import { RecordVoiceView } from '@/common/widgets/voice/RecordVoiceView';
import { tr } from '@/lang/tr';
import { InputMode } from '../models/InputMode';
import type { SignalDraft } from '../models/SignalDraft';
import { asset } from './asset';

/**
 * Given to the debouncer under the key 'send' on each tap of the text button. A recording goes to
 * onSendVoice without passing through it.
 */
const SEND_QUIET_MS = 300;
/**
 * Serves both the field's limit and the counter. Both count UTF-16 units, so many emoji use up
 * two. The field limits typing only, not text that code puts into the draft.
 */
const MAX_LENGTH = 300;

/**
 * A signal's text or voice, as the send and the reply dialogs take it: a chip switches between a
 * counted text field with its send button and the recorder.
 */
export const SignalAnswerInput = observer(function SignalAnswerInput({
  draft,
  field,
  testIds,
  rows,
  sendWidth,
  onSendText,
  onSendVoice,
}: {
  draft: SignalDraft;
  /**
   * Null while the recorder is shown, since the text area is then not mounted.
   */
  field: RefObject<HTMLTextAreaElement | null>;
  testIds: { toVoice: string; toText: string; input: string; send: string };
  rows: number;
  sendWidth: number | string;
  /**
   * Carries no text; the caller has to read it from the draft.
   */
  onSendText: () => void;
  onSendVoice: (path: string, seconds: number) => void;
}) {
  // Every mode other than text gets the recorder.
  if (draft.inputMode !== InputMode.text)
    return (
      <>
        <button
          type="button"
          className="signal-chip"
          data-testid={testIds.toText}
          onClick={() => draft.toggleInputMode()}
        >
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
      <button
        type="button"
        className="signal-chip"
        data-testid={testIds.toVoice}
        onClick={() => draft.toggleInputMode()}
      >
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
        value={draft.text}
        onChange={(e) => draft.setText(e.target.value)}
      />
      <div className="signal-counter">
        {draft.text.length}/{MAX_LENGTH}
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

/*
 * Renders a labelled feedback field whose text lives in the controller that is passed in, not in
 * the component. Typing goes out through onChanged, and the observer draws the field again when
 * the controller's observable text changes. The height decides between an input and a textarea.
 */
import { observer } from 'mobx-react-lite';
import type { TextFieldController } from '@/common/widgets/TextFieldController';
import { tr } from '@/lang/tr';
import './feedback.css';

/** Exactly this height selects the one-line style. */
const ONE_LINE = 55;

export interface FeedbackTextInputProps {
  title: string;
  /**
   * Ready-made by the caller and shown only on required fields; optional ones carry the "Optional"
   * mark instead.
   */
  counterText: string;
  height: number;
  isOptional: boolean;
  /**
   * Changes only the background and the data-valid attribute; typing goes on either way.
   */
  isValid: boolean;
  hintText: string;
  maxLines: number;
  /** The multi-line style stops input past it. */
  maxLength?: number;
  /**
   * The field always shows this text, so onChanged has to bring the new text here; otherwise React
   * puts the old one back.
   */
  textController: TextFieldController;
  onChanged: (text: string) => void;
  testId: string;
}

/** A titled input: one line (the e-mail) or several (the description, focused when the page opens). */
export const FeedbackTextInput = observer(function FeedbackTextInput(p: FeedbackTextInputProps) {
  // The match is exact: 55 gives the input, while 54 or 56 would give the textarea, which also
  // takes the focus.
  const oneLine = p.height === ONE_LINE;
  const fill = p.isValid ? '#F3F6F6' : 'rgba(255, 59, 48, 0.098)';
  return (
    <div className="feedback-input" data-testid={p.testId} data-valid={p.isValid}>
      <div className="feedback-input__head">
        <span className="feedback-input__title">
          {p.title.trim()}
          {p.isOptional && <small className="feedback-input__optional">{` (${tr('Optional').trim()})`}</small>}
        </span>
        {!p.isOptional && (
          <span className="feedback-input__counter" data-testid={`${p.testId}.counter`}>
            {p.counterText}
          </span>
        )}
      </div>
      {oneLine ? (
        <input
          className="feedback-input__field feedback-input__field--line"
          style={{ height: p.height, background: fill }}
          type={p.maxLines === 1 ? 'text' : 'search'}
          placeholder={p.hintText}
          value={p.textController.text}
          onChange={(e) => p.onChanged(e.target.value)}
          data-testid={`${p.testId}.field`}
        />
      ) : (
        <textarea
          className="feedback-input__field"
          style={{ height: p.height, background: fill }}
          rows={p.maxLines}
          maxLength={p.maxLength}
          // The keyboard comes up with the page.
          autoFocus
          placeholder={p.hintText}
          value={p.textController.text}
          onChange={(e) => p.onChanged(e.target.value)}
          data-testid={`${p.testId}.field`}
        />
      )}
    </div>
  );
});

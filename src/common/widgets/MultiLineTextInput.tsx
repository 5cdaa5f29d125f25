/*
 * Shows a controlled text area whose text is held by the controller the caller passes in, not by
 * the component. Each edit goes to `setText`, and the text comes back through `controller.text`
 * into both the field and the counter. `observer` re-renders the component when observable values
 * it read change.
 */
import { observer } from 'mobx-react-lite';
import type { TextFieldController } from './TextFieldController';
import './text_input.css';

export interface MultiLineTextInputProps {
  controller: TextFieldController;
  /**
   * Counted in UTF-16 units by both the browser's limit and the counter, so one 😀 takes 2. The
   * attribute limits typing only: text set through the controller can be longer.
   */
  maxLength: number;
  /**
   * Sets the visible rows, not a limit on the lines typed.
   */
  maxLines: number;
  hintText?: string;
  testId?: string;
}

/** A multi-line field in a grey box with a counter of the current and the maximum length. */
export const MultiLineTextInput = observer(function MultiLineTextInput({
  controller,
  maxLength,
  maxLines,
  hintText,
  testId = 'multi-line-input',
}: MultiLineTextInputProps) {
  return (
    <div data-testid={testId} style={{ background: '#F3F6F6', borderRadius: 10, padding: '10px 12px 0' }}>
      <textarea
        data-testid={`${testId}.field`}
        className="multi-line-input__field"
        rows={maxLines}
        maxLength={maxLength}
        placeholder={hintText}
        value={controller.text}
        onChange={(e) => controller.setText(e.target.value)}
        onCompositionStart={() => controller.setComposing(true)}
        onCompositionEnd={() => controller.setComposing(false)}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          resize: 'none',
          border: 'none',
          borderRadius: 4,
          outline: 'none',
          background: 'transparent',
          color: '#000B0B',
          fontFamily: 'Barlow',
          caretColor: '#21D684',
        }}
      />
      <div
        data-testid={`${testId}.counter`}
        style={{ textAlign: 'right', color: '#C1CCCC', fontFamily: 'Barlow', transform: 'translateY(-12px)' }}
      >
        {`${controller.text.length} / ${maxLength}`}
      </div>
    </div>
  );
});

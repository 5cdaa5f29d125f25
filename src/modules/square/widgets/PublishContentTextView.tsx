/*
 * Ties the special text field to a controller that holds the text. Each edit is written to the
 * controller and then reported to the caller, and the changed text comes back through observer as
 * both the field's value and the counter.
 */
import { forwardRef } from 'react';
import { observer } from 'mobx-react-lite';
import { SpecialTextField, type SpecialTextFieldHandle } from '@/common/widgets/SpecialTextField';
import type { TextFieldController } from '@/common/widgets/TextFieldController';
import { tr } from '@/lang/tr';
import { MAX_TEXT_LENGTH } from '../controllers/PublishController';

export interface PublishContentTextViewProps {
  controller: TextFieldController;
  onTap: () => void;
  onChange: (text: string) => void;
}

/** The post's text: 1 to 10 lines, at most 1000 characters, with its counter. */
export const PublishContentTextView = observer(
  forwardRef<SpecialTextFieldHandle, PublishContentTextViewProps>(function PublishContentTextView(
    { controller, onTap, onChange },
    ref,
  ) {
    // The counter uses the string's length, so an emoji made of a surrogate pair counts as 2 of
    // the maximum.
    return (
      <div className="publish-text" onClick={onTap}>
        <SpecialTextField
          ref={ref}
          value={controller.text}
          onChange={(raw, caret) => {
            // The controller is updated before onChange, so a handler that reads it finds the new
            // text. Equal start and end make the selection a plain caret.
            controller.setText(raw, { start: caret, end: caret });
            onChange(raw);
          }}
          onFocusChange={(focused) => controller.focusChanged(focused)}
          placeholder={tr('Say something')}
          maxLength={MAX_TEXT_LENGTH}
          minLines={1}
          maxLines={10}
          testId="publish.text"
        />
        <div className="publish-text__count" data-testid="publish.text.count">
          {controller.text.length}/{MAX_TEXT_LENGTH}
        </div>
      </div>
    );
  }),
);

/*
 * Shows a chip that opens an input bar in a portal on the document body. A click on the barrier
 * closes it without adding, and clicks within the bar are stopped before they reach the barrier.
 * React events still bubble from the portal to this component's React ancestors.
 */
import { useState } from 'react';
import { createPortal } from 'react-dom';
import { tr } from '@/lang/tr';
import { AddTopicKeyboardInputView } from './AddTopicKeyboardInputView';
import { TopicLabel } from './TopicLabel';

/** The "Add" chip: its input bar hands the entered text to `onAdd` and closes. */
export function PublishAddTopicLabel({ onAdd }: { onAdd: (text: string) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <span data-testid="publish.addTopic" style={{ display: 'inline-flex', width: 120, height: 30 }}>
      <TopicLabel title={tr('Add')} isAdd onTap={() => setOpen(true)} />
      {open &&
        createPortal(
          <div className="publish-barrier publish-barrier--clear" role="presentation" onClick={() => setOpen(false)}>
            <div onClick={(e) => e.stopPropagation()}>
              <AddTopicKeyboardInputView
                onSubmit={(text) => {
                  // Closes whatever was entered, empty text included; judging the text is left to
                  // onAdd.
                  setOpen(false);
                  onAdd(text);
                }}
              />
            </div>
          </div>,
          document.body,
        )}
    </span>
  );
}

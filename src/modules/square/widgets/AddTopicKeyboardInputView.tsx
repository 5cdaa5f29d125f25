import { useEffect, useRef, useState } from 'react';
import { SpecialTextField, type SpecialTextFieldHandle } from '@/common/widgets/SpecialTextField';
import { tr } from '@/lang/tr';

export const MAX_TOPIC_LENGTH = 20;
/** The keyboard rises with the field once the bar is in place. */
const FOCUS_DELAY_MS = 300;

/** The bar at the bottom where a new topic is typed: at most 20 characters, counted as "7/20". */
export function AddTopicKeyboardInputView({ onSubmit }: { onSubmit: (text: string) => void }) {
  const [text, setText] = useState('');
  const field = useRef<SpecialTextFieldHandle>(null);
  useEffect(() => {
    const t = setTimeout(() => field.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(t);
  }, []);
  return (
    <div className="publish-add-topic" data-testid="publish.addTopicBar">
      <SpecialTextField
        ref={field}
        value={text}
        onChange={(raw) => setText(raw.slice(0, MAX_TOPIC_LENGTH))}
        onSubmit={() => onSubmit(text)}
        placeholder={tr('Say something')}
        maxLength={MAX_TOPIC_LENGTH}
        minLines={1}
        maxLines={1}
        testId="publish.addTopicField"
        style={{ flex: 1 }}
      />
      <span className="publish-add-topic__count" data-testid="publish.addTopicCount">
        {text.length}/{MAX_TOPIC_LENGTH}
      </span>
    </div>
  );
}

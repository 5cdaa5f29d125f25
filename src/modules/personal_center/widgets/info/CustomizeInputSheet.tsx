import { useState } from 'react';
import { tr } from '@/lang/tr';
import './infoRows.css';

export const CUSTOMIZE_MAX_LENGTH = 50;

export interface CustomizeInputSheetProps {
  value: string;
  onSubmit: (text: string) => void;
}

/** A small free-text sheet of at most 50 characters; the send key hands the text over, the caller closes it. */
export function CustomizeInputSheet({ value, onSubmit }: CustomizeInputSheetProps) {
  const [text, setText] = useState(() => [...value].slice(0, CUSTOMIZE_MAX_LENGTH).join(''));
  return (
    <div className="customize-sheet" role="dialog" aria-label={tr('Customize')} data-testid="customize.sheet">
      <div className="customize-sheet__title">{tr('Customize')}</div>
      <input
        className="customize-sheet__field"
        type="text"
        enterKeyHint="send"
        value={text}
        placeholder={tr('Please input your Customize')}
        aria-label={tr('Please input your Customize')}
        // Counted by characters, so an emoji is one.
        onChange={(e) => setText([...e.target.value].slice(0, CUSTOMIZE_MAX_LENGTH).join(''))}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && !e.nativeEvent.isComposing) onSubmit(text);
        }}
        data-testid="customize.field"
      />
      <div className="customize-sheet__counter" data-testid="customize.counter">
        {`${[...text].length}/${CUSTOMIZE_MAX_LENGTH}`}
      </div>
    </div>
  );
}

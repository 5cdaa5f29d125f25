import { useEffect, useRef, useState } from 'react';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { tr } from '@/lang/tr';
import { EmojiView } from './EmojiView';
import { SpecialTextField, type SpecialTextFieldHandle } from './SpecialTextField';

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;
const FOCUS_DELAY_MS = 300;
/** What typing allows; emoji from the panel are held to the panel's own limit. */
const TYPED_MAX = 300;
const PANEL_MAX = 1000;

export interface CommentKeyboardInputViewProps {
  /** Called with the field's whole raw text. */
  onSend: (text: string) => void;
  /** Absent: the translated "Say something". */
  hintText?: string;
  testId?: string;
}

/**
 * The comment bar: a one-line rich field (emoji as pictures, mentions as names, the raw text keeping
 * their tokens) with an emoji/keyboard switch, and the emoji panel in place of the system keyboard in
 * emoji mode.
 */
export function CommentKeyboardInputView({ onSend, hintText, testId = 'comment-bar' }: CommentKeyboardInputViewProps) {
  const [text, setText] = useState('');
  const [keyboardMode, setKeyboardMode] = useState(true);
  const field = useRef<SpecialTextFieldHandle>(null);
  // The panel's edits and a send read the text as it is now, not as last drawn.
  const latest = useRef(text);
  const change = (raw: string) => {
    latest.current = raw;
    setText(raw);
  };

  useEffect(() => {
    const timer = setTimeout(() => field.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const switchMode = () => {
    const next = !keyboardMode;
    setKeyboardMode(next);
    // Blurring keeps the caret for the panel; focusing raises the system keyboard.
    if (next) field.current?.focus();
    else field.current?.blur();
  };

  const addEmoji = (token: string) => {
    if (latest.current.length + token.length > PANEL_MAX) {
      LoadingUtil.showError(tr('Characters input must be less then 1000'));
      return;
    }
    field.current?.insert(token);
  };

  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', height: '100%' }}
    >
      <div style={{ background: '#fff', height: 72, padding: '8px 16px 16px', boxSizing: 'border-box' }}>
        <div
          style={{
            height: 30,
            borderRadius: 30,
            overflow: 'hidden',
            background: '#F3F6F6',
            border: '1px solid #fff',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <SpecialTextField
            ref={field}
            value={text}
            onChange={(raw) => change(raw)}
            onSubmit={() => onSend(latest.current)}
            onFocusChange={(focused) => {
              if (focused) setKeyboardMode(true);
            }}
            placeholder={hintText ?? tr('Say something')}
            maxLength={TYPED_MAX}
            minLines={1}
            maxLines={1}
            lineHeight={28}
            testId={`${testId}.field`}
            style={{
              flex: 1,
              minWidth: 0,
              padding: '0 0 0 20px',
              caretColor: '#2CE792',
              whiteSpace: 'pre',
              overflowX: 'auto',
              overflowY: 'hidden',
            }}
          />
          <button
            type="button"
            data-testid={`${testId}.switch`}
            aria-pressed={!keyboardMode}
            onClick={switchMode}
            style={{ border: 'none', background: 'transparent', padding: 6, display: 'flex' }}
          >
            <img
              alt=""
              style={{ width: 18, height: 18 }}
              src={asset(
                keyboardMode ? 'assets/images/keyboard_emoji_black_nor.png' : 'assets/images/icon_keyboard.png',
              )}
            />
          </button>
        </div>
      </div>
      {!keyboardMode && (
        <div style={{ background: '#fff', paddingBottom: 'env(safe-area-inset-bottom)' }}>
          <EmojiView
            onAdd={addEmoji}
            onDelete={() => field.current?.deleteBackward()}
            onSend={() => onSend(latest.current)}
          />
        </div>
      )}
    </div>
  );
}

import { useEffect, useRef, useState, type KeyboardEvent, type SyntheticEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '@/lang/tr';
import { EmojiView } from './EmojiView';
import { PublishDealEmojiUtils } from './PublishDealEmojiUtils';
import { TextFieldController } from './TextFieldController';
import { TokenKeys } from './TokenKeys';

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;
const FOCUS_DELAY_MS = 300;
/** What typing allows; emoji from the panel are held to the panel's own limit. */
const TYPED_MAX = 300;

export interface CommentKeyboardInputViewProps {
  /** Called with the field's whole raw text. */
  onSend: (text: string) => void;
  /** Absent: the translated "Say something". */
  hintText?: string;
  testId?: string;
}

/** Copies the field's selection into its controller. */
export function readSelection(controller: TextFieldController, el: HTMLTextAreaElement): void {
  controller.setSelection(el.selectionStart, el.selectionEnd);
}

/**
 * The comment bar: a one-line field with an emoji/keyboard switch, and the emoji panel in
 * place of the system keyboard in emoji mode.
 */
export const CommentKeyboardInputView = observer(function CommentKeyboardInputView({
  onSend,
  hintText,
  testId = 'comment-bar',
}: CommentKeyboardInputViewProps) {
  const [controller] = useState(() => new TextFieldController());
  const [keyboardMode, setKeyboardMode] = useState(true);
  const field = useRef<HTMLTextAreaElement>(null);
  const utils = PublishDealEmojiUtils.instance;

  useEffect(() => {
    const stop = utils.addListenForTextfield(controller);
    const timer = setTimeout(() => field.current?.focus(), FOCUS_DELAY_MS);
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [controller, utils]);

  // A programmatic edit (an emoji from the panel) puts the caret where the controller says.
  useEffect(() => {
    const el = field.current;
    const sel = controller.selection;
    if (el && sel && (el.selectionStart !== sel.start || el.selectionEnd !== sel.end)) {
      el.setSelectionRange(sel.start, sel.end);
    }
  });

  const switchMode = () => {
    const next = !keyboardMode;
    setKeyboardMode(next);
    // Blurring stores the cursor for the panel; focusing raises the system keyboard.
    if (next) field.current?.focus();
    else field.current?.blur();
  };

  const onFocusChange = (e: SyntheticEvent<HTMLTextAreaElement>, hasFocus: boolean) => {
    readSelection(controller, e.currentTarget);
    controller.focusChanged(hasFocus);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    if (e.nativeEvent.isComposing || controller.composing) return;
    if (e.key === 'Enter' && !e.shiftKey) {
      e.preventDefault();
      onSend(controller.text);
      return;
    }
    TokenKeys.onKeyDown(e, controller);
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
          <textarea
            ref={field}
            data-testid={`${testId}.field`}
            rows={1}
            maxLength={TYPED_MAX}
            enterKeyHint="send"
            placeholder={hintText ?? tr('Say something')}
            value={controller.text}
            onChange={(e) =>
              controller.setText(e.target.value, { start: e.target.selectionStart, end: e.target.selectionEnd })
            }
            onSelect={(e) => readSelection(controller, e.currentTarget)}
            onFocus={(e) => onFocusChange(e, true)}
            onBlur={(e) => onFocusChange(e, false)}
            onClick={() => setKeyboardMode(true)}
            onKeyDown={onKeyDown}
            onCompositionStart={() => controller.setComposing(true)}
            onCompositionEnd={(e) => {
              controller.setComposing(false);
              controller.setText(e.currentTarget.value, {
                start: e.currentTarget.selectionStart,
                end: e.currentTarget.selectionEnd,
              });
            }}
            style={{
              flex: 1,
              resize: 'none',
              border: 'none',
              outline: 'none',
              background: 'transparent',
              padding: '0 0 0 20px',
              font: 'inherit',
              lineHeight: '28px',
              height: 28,
              caretColor: '#2CE792',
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
            onAdd={(token) => utils.onAddEmoji(token, controller)}
            onDelete={() => utils.onDeleteEmoji(controller)}
            onSend={() => onSend(controller.text)}
          />
        </div>
      )}
    </div>
  );
});

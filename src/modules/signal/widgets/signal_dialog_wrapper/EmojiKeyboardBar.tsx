import { useEffect, useState, type ReactNode, type RefObject } from 'react';
import { keyboardInset, onKeyboardVisibility } from '@/platform/keyboard';
import { EmojiView } from '@/common/widgets/EmojiView';
import { asset } from '../asset';

export interface EmojiKeyboardBarProps {
  children: ReactNode;
  field: RefObject<HTMLTextAreaElement | null>;
  onAddEmoji: (token: string) => void;
}

/**
 * Over the keyboard while the field has the focus: an emoji button and "Done". The emoji button
 * closes the keyboard and shows the emoji panel at the bottom in its place; the panel's keyboard
 * button brings the keyboard back.
 */
export function EmojiKeyboardBar({ children, field, onAddEmoji }: EmojiKeyboardBarProps) {
  const [focused, setFocused] = useState(false);
  const [panel, setPanel] = useState(false);
  const [inset, setInset] = useState(0);
  useEffect(() => onKeyboardVisibility(() => setInset(keyboardInset())), []);
  useEffect(() => {
    // Followed on the document: the field comes and goes with the input mode.
    const onFocus = (e: FocusEvent) => {
      if (e.target !== field.current) return;
      setFocused(true);
      setPanel(false);
    };
    const onBlur = (e: FocusEvent) => {
      if (e.target === field.current) setFocused(false);
    };
    document.addEventListener('focusin', onFocus);
    document.addEventListener('focusout', onBlur);
    return () => {
      document.removeEventListener('focusin', onFocus);
      document.removeEventListener('focusout', onBlur);
    };
  }, [field]);
  // The bar's buttons never take the focus from the field themselves.
  const keep = (e: { preventDefault(): void }) => e.preventDefault();
  return (
    <>
      {children}
      {focused && (
        <div className="signal-emoji-bar" data-testid="signal.emojiBar" style={{ bottom: inset }}>
          <button
            type="button"
            data-testid="signal.emojiBar.emoji"
            onMouseDown={keep}
            onClick={() => {
              setPanel(true);
              field.current?.blur();
            }}
          >
            <img src={asset('assets/images/icon_emoji_black.png')} alt="emoji" width={24} height={24} />
          </button>
          <button
            type="button"
            data-testid="signal.emojiBar.done"
            onMouseDown={keep}
            onClick={() => field.current?.blur()}
          >
            Done
          </button>
        </div>
      )}
      {panel && (
        <div className="signal-emoji-panel" data-testid="signal.emojiPanel">
          <div className="signal-emoji-panel__bar">
            <button
              type="button"
              data-testid="signal.emojiPanel.keyboard"
              onClick={() => {
                setPanel(false);
                field.current?.focus();
              }}
            >
              ⌨
            </button>
          </div>
          <EmojiView onAdd={onAddEmoji} />
        </div>
      )}
    </>
  );
}

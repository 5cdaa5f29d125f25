import { forwardRef, useMemo, type CSSProperties } from 'react';
import { EmojiSpecialTextSpanBuilder } from '@/common/widgets/EmojiSpecialTextSpanBuilder';
import { SpecialTextField, type SpecialTextFieldHandle } from '@/common/widgets/SpecialTextField';
import { tr } from '@/lang/tr';

export interface ChatTextFieldProps {
  value: string;
  /** `byUser` is false for the emoji panel's inserts and deletes; the caret is in the raw text after the change. */
  onChange: (text: string, byUser: boolean, caret: number) => void;
  onSubmit: () => void;
  onFocusChange?: (focused: boolean) => void;
  /** Mentioned users: id → name, for the mention tokens. */
  mentionMap?: Readonly<Record<string, string>>;
  textStyle?: CSSProperties;
}

/** The chat's input: one to four lines, emoji as pictures and mentions as names, send on the keyboard's action key. */
export const ChatTextField = forwardRef<SpecialTextFieldHandle, ChatTextFieldProps>(function ChatTextField(
  { value, onChange, onSubmit, onFocusChange, mentionMap, textStyle },
  ref,
) {
  const builder = useMemo(() => new EmojiSpecialTextSpanBuilder({ mentionMap }), [mentionMap]);
  return (
    <SpecialTextField
      ref={ref}
      value={value}
      onChange={(raw, caret, byUser) => onChange(raw, byUser, caret)}
      onSubmit={onSubmit}
      onFocusChange={onFocusChange}
      builder={builder}
      placeholder={tr('Enter chat content')}
      minLines={1}
      maxLines={4}
      testId="chat.input"
      style={{ flex: 1, minWidth: 0, padding: '9px 0', ...textStyle }}
    />
  );
});

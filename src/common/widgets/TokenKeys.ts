import type { KeyboardEvent } from 'react';
import { deleteBackward, stepCursor, tokenEndingAt, tokenStartingAt } from './EmojiEditing';
import type { TextFieldController } from './TextFieldController';

/**
 * Keys of a raw-text field that treat an emoji or mention token as one character: Backspace
 * removes it whole and the arrows step over it. Everything else is left to the field.
 */
export const TokenKeys = {
  onKeyDown(e: KeyboardEvent<HTMLTextAreaElement | HTMLInputElement>, controller: TextFieldController): void {
    if (e.nativeEvent.isComposing || controller.composing || e.shiftKey || e.altKey || e.metaKey || e.ctrlKey) return;
    const el = e.currentTarget;
    const caret = el.selectionStart;
    if (caret === null || caret !== el.selectionEnd) return;
    const text = el.value;
    let next: number | undefined;
    if (e.key === 'Backspace' && tokenEndingAt(text, caret)) {
      const result = deleteBackward(text, caret);
      controller.setText(result.text, { start: result.cursor, end: result.cursor });
      next = result.cursor;
    } else if (e.key === 'ArrowLeft' && tokenEndingAt(text, caret)) {
      next = stepCursor(text, caret, -1);
    } else if (e.key === 'ArrowRight' && tokenStartingAt(text, caret)) {
      next = stepCursor(text, caret, 1);
    }
    if (next === undefined) return;
    e.preventDefault();
    controller.setSelection(next);
    if (el.value === controller.text) el.setSelectionRange(next, next);
  },
};

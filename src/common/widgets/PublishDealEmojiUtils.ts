import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { tr } from '@/lang/tr';
import { deleteBackward } from './EmojiEditing';
import type { TextFieldController } from './TextFieldController';

/** Longest text the emoji panel may build up. */
const MAX_LENGTH = 1000;

/**
 * Inserts and deletes emoji tokens for the emoji panel at the cursor of the field it serves.
 * One instance for the whole app: the panel serves one field at a time.
 */
export class PublishDealEmojiUtils {
  private static shared: PublishDealEmojiUtils | undefined;

  static get instance(): PublishDealEmojiUtils {
    return (PublishDealEmojiUtils.shared ??= new PublishDealEmojiUtils());
  }

  /** Where the next emoji goes in the served field's text; -1 when not set. */
  cursorPosition = -1;

  private constructor() {}

  /** From now on, each focus change of the field stores its selection start as the cursor. */
  addListenForTextfield(controller: TextFieldController): () => void {
    return controller.addFocusListener(() => {
      this.cursorPosition = controller.selection?.start ?? -1;
    });
  }

  onAddEmoji(token: string, controller: TextFieldController): void {
    // An input method's text is not in the controller yet.
    if (controller.composing) return;
    const text = controller.text;
    if (text.length + token.length > MAX_LENGTH) {
      LoadingUtil.showError(tr('Characters input must be less then 1000'));
      return;
    }
    const at = this.cursorPosition;
    if (at === -1 || text === '') {
      const next = text + token;
      this.cursorPosition = next.length;
      controller.setText(next, { start: next.length, end: next.length });
      return;
    }
    if (at > text.length) return;
    this.cursorPosition = at + token.length;
    controller.setText(text.slice(0, at) + token + text.slice(at), {
      start: this.cursorPosition,
      end: this.cursorPosition,
    });
  }

  onDeleteEmoji(controller: TextFieldController): void {
    if (controller.composing) return;
    const result = deleteBackward(controller.text, this.cursorPosition);
    if (result.text === controller.text) return;
    this.cursorPosition = result.cursor;
    controller.setText(result.text);
  }

  reset(): void {
    this.cursorPosition = -1;
  }
}

/*
 * Connects the emoji panel to the publish controller's text field through the shared
 * PublishDealEmojiUtils instance, which handles both adding and deleting. The panel's own send
 * action does nothing here.
 */
import { useEffect } from 'react';
import { EmojiView } from '@/common/widgets/EmojiView';
import { PublishDealEmojiUtils } from '@/common/widgets/PublishDealEmojiUtils';
import type { PublishController } from '../controllers/PublishController';

/** The emoji panel: an emoji goes in at the text's remembered cursor, within the 1000 characters. */
export function PublishChooseEmojiView({ controller }: { controller: PublishController }) {
  const field = controller.textController;
  // The returned value serves as the effect's cleanup, so the listening ends when the panel closes
  // or the field is replaced.
  useEffect(() => PublishDealEmojiUtils.instance.addListenForTextfield(field), [field]);
  return (
    <div className="publish-panel publish-panel--fade" data-testid="publish.emojiPanel">
      <EmojiView
        onAdd={(token) => PublishDealEmojiUtils.instance.onAddEmoji(token, field)}
        onDelete={() => PublishDealEmojiUtils.instance.onDeleteEmoji(field)}
        onSend={() => undefined}
      />
    </div>
  );
}

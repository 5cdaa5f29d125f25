import { observer } from 'mobx-react-lite';
import type { ImConversation } from '@/common/im/ImMessage';
import type { ConversationRows } from '../models/ConversationRows';

/**
 * One conversation's name, prefix, preview and time. Names and texts come from peers:
 * they are rendered as text nodes only, never as markup.
 */
export const ConversationPreview = observer(function ConversationPreview({
  logic,
  chatModel,
}: {
  logic: ConversationRows;
  chatModel: ImConversation;
}) {
  const prefix = logic.getPrefixText({ chatModel });
  return (
    <div className="conversation-preview" data-testid="conversation.preview">
      <div className="conversation-preview__name">{chatModel.info.showName ?? ''}</div>
      <div className="conversation-preview__line">
        {prefix && <span className="conversation-preview__prefix">{prefix}</span>}
        <span className="conversation-preview__text">{logic.getMsgContent({ chatModel })}</span>
      </div>
      <div className="conversation-preview__time">{logic.getTime({ chatModel })}</div>
      {logic.existUnreadMsg({ chatModel }) && <span className="conversation-preview__dot" aria-label="unread" />}
    </div>
  );
});

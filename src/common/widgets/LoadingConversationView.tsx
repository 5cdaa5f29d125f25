import './loading_conversation.css';

const ICON = `${import.meta.env.BASE_URL}assets/images/knock/im_link_loading.png`;

/** The conversation lists' spinner until they are ready: one clockwise turn every 800 ms, a little above the centre. */
export function LoadingConversationView({ testId = 'conversations.loading' }: { testId?: string }) {
  return (
    <div className="conversation-loading" data-testid={testId}>
      <img className="conversation-loading__icon" src={ICON} alt="" width={26} height={26} />
    </div>
  );
}

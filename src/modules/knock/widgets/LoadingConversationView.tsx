import './knockWidgets.css';

const ICON = `${import.meta.env.BASE_URL}assets/images/knock/im_link_loading.png`;

/** The lists' spinner until they are ready: one clockwise turn every 800 ms, a little above the centre. */
export function LoadingConversationView() {
  return (
    <div className="knock-loading" data-testid="knock.loading">
      <img className="knock-loading__icon" src={ICON} alt="" width={26} height={26} />
    </div>
  );
}

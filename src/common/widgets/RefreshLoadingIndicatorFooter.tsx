import { RefreshRow } from './RefreshLoadingIndicatorHeader';

/**
 * The load-more footer; its 60 px stay at the end of the list in every state. It shows the row
 * only while a page loads (`PagedList.loadingMore`): idle, the end and a failure look alike.
 */
export function RefreshLoadingIndicatorFooter({ loading, text = 'Loading...' }: { loading: boolean; text?: string }) {
  return (
    <div className="refresh-footer" style={{ height: 60 }} data-testid="kit.refreshFooter">
      {loading && <RefreshRow text={text} />}
    </div>
  );
}

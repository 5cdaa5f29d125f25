import { RefreshRow } from './RefreshLoadingIndicatorHeader';

export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

/** The load-more footer; its 60 px stay at the end of the list in every status. */
export function RefreshLoadingIndicatorFooter({ status, text = 'Loading...' }: { status: LoadStatus; text?: string }) {
  return (
    <div className="refresh-footer" style={{ height: 60 }} data-testid="kit.refreshFooter">
      {status === 'loading' && <RefreshRow text={text} />}
    </div>
  );
}

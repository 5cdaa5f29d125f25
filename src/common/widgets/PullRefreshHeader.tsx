import { h } from '@/platform/screen/ScreenAdapter';
import { tr } from '@/lang/tr';
import { RefreshRow } from './RefreshLoadingIndicatorHeader';

/** The community feed's refresh header: the same row in every pull mode. */
export function PullRefreshHeader() {
  return (
    <div className="pull-refresh-header" style={{ height: h(50) }} data-testid="kit.pullRefreshHeader">
      <RefreshRow text={tr('Refreshing...')} />
    </div>
  );
}

/** Settings of the feed's pull-to-refresh list. */
export const PullRefreshHeaderSettings = {
  extent: 60,
  triggerDistance: 70,
  float: true,
  enableHapticFeedback: false,
  enableInfiniteRefresh: false,
  overScroll: true,
  completeDelayMs: 0,
} as const;

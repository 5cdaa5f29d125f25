import { LottieView } from '@/platform/animation/LottieView';
import { tr } from '@/lang/tr';

export type RefreshStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';

/** The pull-to-refresh header: shows only while refreshing, nothing while the user pulls. */
export function RefreshLoadingIndicatorHeader({ status }: { status: RefreshStatus }) {
  return (
    <div className="refresh-header" style={{ height: 60 }} data-testid="kit.refreshHeader">
      {status === 'refreshing' && <RefreshRow text={tr('Refreshing...')} />}
    </div>
  );
}

/** Animation, 4 px gap, caption. */
export function RefreshRow({ text }: { text: string }) {
  return (
    <div className="refresh-row">
      <LottieView src="assets/animations/refresh_loading.json" width={40} height={40} />
      <span className="refresh-row__text">{text}</span>
    </div>
  );
}

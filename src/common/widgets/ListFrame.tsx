import { IonInfiniteScroll, IonRefresher, type RefresherEventDetail } from '@ionic/react';
import type { ReactNode } from 'react';
import { tr } from '@/lang/tr';
import { EmptyView } from './EmptyView';
import { LoadFailure } from './LoadFailure';
import { Loading } from './Loading';
import { RefreshLoadingIndicatorFooter } from './RefreshLoadingIndicatorFooter';

export interface ListFrameProps {
  /** Until the first list is up, the spinner or the failure with its retry stand in for it. */
  status: 'loading' | 'error' | 'success';
  error: unknown;
  onRetry: () => void;
  /** No rows: the picture (a path under the app's base) shows instead. */
  empty: boolean;
  emptyImage: string;
  /** Pull to refresh: the pull ends once what this returns settles. */
  onRefresh?: () => Promise<void> | void;
  /** The next page, asked for near the end. */
  more?: { load: () => Promise<void>; loading: boolean; ended?: boolean };
  /** The pull and the paging stay over an empty list too. */
  keepWhenEmpty?: boolean;
  /** What holds the rows or the picture with the pull and the paging, the scroller most often. */
  around?: (list: ReactNode) => ReactNode;
  /** The failure is `${testId}.failure`, the refresher `.refresher`, the paging `.more`. */
  testId: string;
  children: ReactNode;
}

/** A list's frame: loading, a failure with its retry, the empty picture, or the rows under the pull with paging. */
export function ListFrame({
  status,
  error,
  onRetry,
  empty,
  emptyImage,
  onRefresh,
  more,
  keepWhenEmpty = false,
  around = (list) => list,
  testId,
  children,
}: ListFrameProps) {
  if (status === 'loading') return <Loading />;
  if (status === 'error') return <LoadFailure error={error} onRetry={onRetry} testId={`${testId}.failure`} />;
  const framed = !empty || keepWhenEmpty;
  const refresh = (e: CustomEvent<RefresherEventDetail>) => {
    const pending = onRefresh?.();
    if (pending) void pending.finally(() => e.detail.complete());
    else e.detail.complete();
  };
  return around(
    <>
      {framed && onRefresh && (
        <IonRefresher slot="fixed" data-testid={`${testId}.refresher`} onIonRefresh={refresh} pullMin={70}>
          <div style={{ height: 60 }} />
        </IonRefresher>
      )}
      {empty ? <EmptyView image={emptyImage} /> : children}
      {framed && more && (
        <IonInfiniteScroll
          data-testid={`${testId}.more`}
          data-ended={more.ended}
          onIonInfinite={(e) => void more.load().finally(() => void e.target.complete())}
        >
          <RefreshLoadingIndicatorFooter loading={more.loading} text={tr('Loading...')} />
        </IonInfiniteScroll>
      )}
    </>,
  );
}

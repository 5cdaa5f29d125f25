/*
 * Draws the notice list in one of four states taken from its controller: loading, failed, empty or
 * filled. The controller owns the items, paging and clearing; the component only passes taps,
 * scroll events and retries to it. Being an observer, it draws again when those values change.
 */
import { IonContent, IonInfiniteScroll, IonPage, type InfiniteScrollCustomEvent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { usePageController, type PageProps } from '@/platform/kit';
import { EmptyView } from '@/common/widgets/EmptyView';
import { LoadFailure } from '@/common/widgets/LoadFailure';
import { Loading } from '@/common/widgets/Loading';
import { RefreshLoadingIndicatorFooter } from '@/common/widgets/RefreshLoadingIndicatorFooter';
import { tr } from '@/lang/tr';
import { SquareListBindings } from '../bindings/SquareListBindings';
import { CommunityNotificationCard } from '../widgets/CommunityNotificationCard';
import { NoticeBar } from '../widgets/NoticeBar';
import '../bindings/makeSquareLists';

/** "/community/notification": the user's notices, read on opening, with "Clear". */
function CommunityNotificationPage(_props: PageProps) {
  const c = usePageController(SquareListBindings.notification);
  // Replaces the whole page, the bar with "Clear" included, so nothing can be cleared before the
  // first load has ended.
  if (c.viewStatus === 'loading')
    return (
      <IonPage data-testid="square.notification.page">
        <Loading />
      </IonPage>
    );
  const loadMore = (e: InfiniteScrollCustomEvent) => {
    // Ionic keeps the scroller busy until complete() is called and fires no further event before
    // that. Using finally releases it after a failed page as well, so the user can scroll again to
    // retry.
    void c.dataOnLoading().finally(() => void e.target.complete());
  };
  // A failed load is tested before the empty list, since otherwise an error with no items would
  // look like having no notices. Row keys join id and index, as in "5-2" or "i-0" for a missing
  // id, which keeps them unique even when ids repeat.
  const notices = c.list.items;
  return (
    <IonPage data-testid="square.notification.page" style={{ background: '#F7FAFA' }}>
      <NoticeBar testId="square.notification" clear={{ onTap: () => void c.clear.run(), pending: c.clear.pending }} />
      {c.viewStatus === 'error' ? (
        <LoadFailure error={c.list.error} onRetry={() => void c.retry()} testId="square.notification.failure" />
      ) : notices.length === 0 ? (
        <EmptyView image="assets/images/notification_no_data.png" />
      ) : (
        <IonContent data-testid="square.notification.list" style={{ ['--background' as string]: '#F7FAFA' }}>
          {notices.map((n, i) => (
            <CommunityNotificationCard
              key={`${n.id ?? 'i'}-${i}`}
              model={n}
              onTap={() => c.onRowTap(n)}
              onAvatarTap={() => c.onAvatarTap(n)}
            />
          ))}
          <IonInfiniteScroll
            data-testid="square.notification.more"
            data-ended={c.list.ended}
            disabled={c.list.ended}
            onIonInfinite={loadMore}
          >
            <RefreshLoadingIndicatorFooter loading={c.list.loadingMore} text={tr('Loading...')} />
          </IonInfiniteScroll>
        </IonContent>
      )}
    </IonPage>
  );
}

/**
 * Without observer the component would read the controller's values once and miss later changes,
 * such as the end of loading.
 */
export default observer(CommunityNotificationPage);

/*
 * Shows one record type's list out of the controller shared by the tabs. The records, the end mark
 * and the loading-more flag live in the controller; only the refresh header's status is local.
 * Pulling at either end calls the controller for this type, then tells the Ionic element that the
 * work is over.
 */
import { useState } from 'react';
import {
  IonContent,
  IonInfiniteScroll,
  IonRefresher,
  type InfiniteScrollCustomEvent,
  type RefresherEventDetail,
} from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { EmptyView } from '@/common/widgets/EmptyView';
import { Loading } from '@/common/widgets/Loading';
import { RefreshLoadingIndicatorFooter } from '@/common/widgets/RefreshLoadingIndicatorFooter';
import { RefreshLoadingIndicatorHeader, type RefreshStatus } from '@/common/widgets/RefreshLoadingIndicatorHeader';
import { tr } from '@/lang/tr';
import type { StardustRecordController } from '../controllers/StardustRecordController';
import type { RecordType } from '../models/RecordType';
import { StardustRecordRow } from './StardustRecordRow';

/** One tab's records: pull down for the first page again, pull up for the next. */
export const StarDustRecordList = observer(function StarDustRecordList({
  c,
  type,
}: {
  c: StardustRecordController;
  type: RecordType;
}) {
  const list = c.list(type);
  // This hook must stay above the early returns below, since React needs the same hooks in the
  // same order on every render.
  const [header, setHeader] = useState<RefreshStatus>('idle');
  // Checked before the empty case, so a list that has not been filled yet shows the loader and not
  // the "no data" picture.
  if (c.status === 'loading') return <Loading />;
  if (list.items.length === 0)
    return (
      <div className="stardust-records__empty" data-testid={`records.empty.${type}`}>
        <EmptyView image="assets/images/personal_center/stardust_empty_data.png" />
      </div>
    );
  const refresh = (e: CustomEvent<RefresherEventDetail>) => {
    setHeader('refreshing');
    // Finally runs on success and failure alike, so a failed request cannot leave the header
    // spinning or the refresher held open.
    void c.dataOnRefresh(type).finally(() => {
      setHeader('idle');
      e.detail.complete();
    });
  };
  const loadMore = (e: InfiniteScrollCustomEvent) => {
    // Ionic fires no further load until complete is called, so this too must happen after a
    // failure.
    void c.dataOnLoading(type).finally(() => void e.target.complete());
  };
  // Once the list has ended, the infinite scroll is disabled and asks for no more pages. Row keys
  // include the position because ids may be missing or repeated.
  return (
    <IonContent
      className="stardust-records__content"
      data-testid={`records.list.${type}`}
      data-ended={String(list.ended)}
    >
      <IonRefresher slot="fixed" data-testid={`records.refresher.${type}`} onIonRefresh={refresh}>
        <RefreshLoadingIndicatorHeader status={header} />
      </IonRefresher>
      {list.items.map((r, i) => (
        <StardustRecordRow key={`${r.id ?? ''}:${i}`} record={r} />
      ))}
      <IonInfiniteScroll data-testid={`records.more.${type}`} disabled={list.ended} onIonInfinite={loadMore}>
        <RefreshLoadingIndicatorFooter loading={list.loadingMore} text={tr('Loading...')} />
      </IonInfiniteScroll>
    </IonContent>
  );
});

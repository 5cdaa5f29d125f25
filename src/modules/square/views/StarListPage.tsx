/*
 * Shows the people in the starList controller's list as rows, or one of three substitutes:
 * loading, failure or empty. The controller's viewStatus picks the state, and the list supplies
 * the items and the error. Row and avatar taps and the retry go back to the controller.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { usePageController, type PageProps } from '@/platform/kit';
import { EmptyView } from '@/common/widgets/EmptyView';
import { LoadFailure } from '@/common/widgets/LoadFailure';
import { Loading } from '@/common/widgets/Loading';
import { SquareListBindings } from '../bindings/SquareListBindings';
import { NoticeBar } from '../widgets/NoticeBar';
import { SquareStarListCard } from '../widgets/SquareStarListCard';
import '../bindings/makeSquareLists';

/** "/community/starList": who liked a post. */
function StarListPage(_props: PageProps) {
  const c = usePageController(SquareListBindings.starList);
  // Returns before the list is read, and without the notice bar, which appears once loading has
  // ended.
  if (c.viewStatus === 'loading')
    return (
      <IonPage data-testid="square.starList.page">
        <Loading />
      </IonPage>
    );
  // The error is checked before the length, so a failed load with no items offers a retry and not
  // the empty picture. Row keys join id and index: id 12 in the first row gives "12-0", and a row
  // without an id at index 3 gives "i-3". The index keeps keys unique even if an id occurs twice.
  const likes = c.list.items;
  return (
    <IonPage data-testid="square.starList.page" style={{ background: '#F7FAFA' }}>
      <NoticeBar testId="square.starList" />
      {c.viewStatus === 'error' ? (
        <LoadFailure error={c.list.error} onRetry={() => void c.retry()} testId="square.starList.failure" />
      ) : likes.length === 0 ? (
        <EmptyView image="assets/images/notification_no_data.png" />
      ) : (
        <IonContent data-testid="square.starList.list" style={{ ['--background' as string]: '#F7FAFA' }}>
          {likes.map((like, i) => (
            <SquareStarListCard
              key={`${like.id ?? 'i'}-${i}`}
              model={like}
              onTap={() => c.onRowTap(like)}
              onAvatarTap={() => c.onAvatarTap(like)}
            />
          ))}
        </IonContent>
      )}
    </IonPage>
  );
}

/**
 * Wrapped so that a change of viewStatus moves the page from one state to the next.
 */
export default observer(StarListPage);

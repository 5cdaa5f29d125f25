/*
 * Shows the rewinds as a grid that can be refreshed and paged, with the loading left to the
 * controller. The next page is asked for in two ways: by the infinite scroll while the grid
 * scrolls, and by the wheel and touch handlers when it already stands at its end. The handlers
 * keep the gesture and the scroll element in refs, so tracking a gesture causes no render. The
 * controller's footer state gates both ways: noMore disables the infinite scroll, and anything but
 * idle stops a pull.
 */
import {
  useEffect,
  useRef,
  useState,
  type TouchEvent as ReactTouchEvent,
  type WheelEvent as ReactWheelEvent,
} from 'react';
import {
  IonContent,
  IonInfiniteScroll,
  IonPage,
  IonRefresher,
  type InfiniteScrollCustomEvent,
  type RefresherEventDetail,
} from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { Nav, usePageController, type PageProps } from '@/platform/kit';
import { LoadFailure } from '@/common/widgets/LoadFailure';
import { RefreshLoadingIndicatorFooter } from '@/common/widgets/RefreshLoadingIndicatorFooter';
import { RefreshLoadingIndicatorHeader, type RefreshStatus } from '@/common/widgets/RefreshLoadingIndicatorHeader';
import { tr } from '@/lang/tr';
import { DatingDetailBinding } from '../bindings/DatingDetailBinding';
import { DatingDetailHistoryGridView } from '../widgets/DatingDetailHistoryGridView';
import '../widgets/datingHistory.css';
import '../bindings/makeDatingHistoryDetail';

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** "/dating/datingHistoryDetailPage": the rewinds grid, pull down for page 1, pull up for the next. */
function DatingHistoryDetailPage(_props: PageProps) {
  const c = usePageController(DatingDetailBinding.history);
  const [header, setHeader] = useState<RefreshStatus>('idle');
  const refresh = (e: CustomEvent<RefresherEventDetail>) => {
    setHeader('refreshing');
    // Ionic keeps the refresher open until complete() is called, so this runs after a rejected
    // load too.
    void c.dataOnRefresh().finally(() => {
      setHeader('idle');
      e.detail.complete();
    });
  };
  const loadMore = (e: InfiniteScrollCustomEvent) => {
    // The infinite scroll does not fire again before complete(), so a failed page must also reach
    // it or paging would stop.
    void c.dataOnLoading().finally(() => void e.target.complete());
  };
  // The infinite scroll hears only scrolling: a grid already at its end (after an empty page)
  // never scrolls again, so a pull up there asks for the next page itself, once per gesture. Only
  // a gesture that starts at the end counts: one that scrolls there is the infinite scroll's.
  const content = useRef<HTMLIonContentElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  // The scroll element is handed out asynchronously; until it arrives the ref is null and atEnd
  // answers false.
  useEffect(() => {
    void content.current?.getScrollElement().then((el) => (scroller.current = el));
  }, []);
  // With lastWheel at -Infinity the first wheel event counts as the start of a gesture.
  const gesture = useRef({ lastWheel: -Infinity, touchY: null as number | null, pulled: false });
  const atEnd = () => {
    const el = scroller.current;
    // The last 2px count as the end: an 800px view over 2000px of content is there from scrollTop
    // 1198.
    return el !== null && el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
  };
  const pullAtEnd = () => {
    if (c.footer !== 'idle' || c.list.items.length === 0) return;
    void c.dataOnLoading();
  };
  const onWheel = (e: ReactWheelEvent) => {
    const g = gesture.current;
    // Wheel events carry no end mark, so a pause of over 300 ms starts a new gesture: of events at
    // 0, 100 and 500 ms, the first and last are starts.
    const start = e.timeStamp - g.lastWheel > 300;
    g.lastWheel = e.timeStamp;
    // The wheel event comes before its scroll, so the end seen here is where the gesture began.
    if (start && e.deltaY > 0 && atEnd()) pullAtEnd();
  };
  const onTouchMove = (e: ReactTouchEvent) => {
    const g = gesture.current;
    const y = e.touches[0]?.clientY;
    if (y === undefined || g.touchY === null || g.pulled) return;
    // Moving the finger up lowers clientY: from 600 to 560 is not yet a pull, to 559 is.
    if (g.touchY - y > 40) {
      g.pulled = true;
      pullAtEnd();
    }
  };
  return (
    <IonPage
      className="rewinds-page"
      data-testid="rewinds.page"
      data-footer={c.footer}
      style={{ backgroundImage: `url("${asset('assets/images/login/login_background.png')}")` }}
    >
      <div
        className="rewinds-page__bottom-art"
        style={{ backgroundImage: `url("${asset('assets/images/login/login_background_bottom.png')}")` }}
      />
      <header className="rewinds-bar">
        <button type="button" className="rewinds-bar__back" data-testid="page.back" onClick={() => Nav.back()}>
          <img src={asset('assets/images/login/login_page_back.png')} alt="back" />
        </button>
        <div className="rewinds-bar__title">{tr('REWINDS')}</div>
      </header>
      <IonContent
        ref={content}
        className="rewinds-content"
        onWheel={onWheel}
        onTouchStart={(e) => {
          // Each finger put down fires this, so a second one restarts the measuring from the first
          // finger's present place.
          gesture.current.touchY = atEnd() ? (e.touches[0]?.clientY ?? null) : null;
          gesture.current.pulled = false;
        }}
        onTouchMove={onTouchMove}
      >
        <IonRefresher slot="fixed" data-testid="rewinds.refresher" onIonRefresh={refresh}>
          <RefreshLoadingIndicatorHeader status={header} />
        </IonRefresher>
        {c.list.status === 'error' && c.list.items.length === 0 && (
          <LoadFailure error={c.list.error} tone="dark" onRetry={() => void c.retry()} testId="rewinds.failure" />
        )}
        <div className="rewinds-grid" data-testid="rewinds.grid">
          {c.list.items.map((u, i) => (
            <DatingDetailHistoryGridView
              key={`${i}:${u.uid ?? ''}`}
              user={u}
              showOnline={u.onlineType !== 3}
              onTap={() => c.onClickUserInfo(u)}
            />
          ))}
        </div>
        <IonInfiniteScroll data-testid="rewinds.more" disabled={c.footer === 'noMore'} onIonInfinite={loadMore}>
          <RefreshLoadingIndicatorFooter loading={c.list.loadingMore} text={tr('Loading...')} />
        </IonInfiniteScroll>
      </IonContent>
    </IonPage>
  );
}

export default observer(DatingHistoryDetailPage);

/*
 * Shows the visitors as a grid that can be pulled to refresh, or the loading animation or an empty
 * view in its place. The list, the status and the unlock offer live in the controller, while the
 * component itself holds only the state of the refresh header. The unlock dialog is drawn after
 * this choice and independently of it, whenever the controller says it is offered.
 */
import { useState } from 'react';
import { IonContent, IonRefresher, type RefresherEventDetail } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { Nav, usePageController, type PageProps } from '@/platform/kit';
import { Loading } from '@/common/widgets/Loading';
import { ORVEmptyView } from '@/common/widgets/ORVEmptyView';
import { RefreshLoadingIndicatorHeader, type RefreshStatus } from '@/common/widgets/RefreshLoadingIndicatorHeader';
import { tr } from '@/lang/tr';
import { AllVisitorBinding } from '../bindings/AllVisitorBinding';
import { VisitorGridView } from '../widgets/visitor/VisitorGridView';
import { VisitorUnlockDialog } from '../widgets/visitor/VisitorUnlockDialog';
import '../widgets/visitor/visitor.css';
// Loading the controller's maker tells the page's binding how to make it.
import '../bindings/makeVisitorList';

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** "/personalCenter/visitor": who looked at the profile, two to a row. */
export default observer(function VisitorListPage(_props: PageProps) {
  // Loading is tested before the list length, so an empty list during loading does not flash the
  // empty view. Grid keys join uid and index, which lets the same visitor appear more than once.
  const c = usePageController(AllVisitorBinding);
  // Kept apart from the controller's status because it describes only the pull gesture; a reload
  // from the empty view does not touch it.
  const [header, setHeader] = useState<RefreshStatus>('idle');
  // Runs once per completed pull and owns the gesture until the request settles.
  const refresh = (e: CustomEvent<RefresherEventDetail>) => {
    setHeader('refreshing');
    // Using finally resets the header after a failed request as well as a successful one.
    void c.getAllVisitor().finally(() => {
      setHeader('idle');
      // Ionic keeps the refresher open until complete is called, so leaving this out would block
      // the next pull.
      e.detail.complete();
    });
  };
  return (
    <div
      className="visitor-page"
      data-testid="visitor.page"
      style={{ backgroundImage: `url("${asset('assets/images/login/login_background.png')}")` }}
    >
      <header className="visitor-page__bar">
        <button type="button" data-testid="page.back" onClick={() => Nav.back()}>
          <img src={asset('assets/images/back_white.png')} alt="back" width={24} height={24} />
        </button>
        <div className="visitor-page__title">{tr('VISITORS')}</div>
        <span className="visitor-page__spacer" />
      </header>
      {c.status === 'loading' ? (
        <Loading />
      ) : c.visitors.length === 0 ? (
        <ORVEmptyView
          image="assets/images/personal_center/visitor_list_empty.png"
          title={tr('Empty')}
          onTap={() => void c.getAllVisitor()}
          testId="visitor.empty"
        />
      ) : (
        <IonContent className="visitor-page__content">
          <IonRefresher slot="fixed" data-testid="visitor.refresher" onIonRefresh={refresh}>
            <RefreshLoadingIndicatorHeader status={header} />
          </IonRefresher>
          <div className="visitor-grid" data-testid="visitor.grid">
            {c.visitors.map((v, i) => (
              <VisitorGridView
                key={`${v.uid}:${i}`}
                visitor={v}
                onlineText={c.onlineStatusString(v.onlineTime)}
                onTap={() => c.onClickVisitor(i)}
              />
            ))}
          </div>
        </IonContent>
      )}
      {c.offered && (
        <VisitorUnlockDialog
          message={tr('clickVisitorTips')}
          pending={c.unlock.pending}
          onUnlock={() => void c.unlock.run()}
          onClose={() => c.closeDialog()}
        />
      )}
    </div>
  );
});

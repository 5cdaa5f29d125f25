/*
 * Frames the page of one theme: a bar with the theme's name and a button to the rewinds, and the
 * card list under it. The controller obtained here is handed on to DatingDetailCardListPage, so
 * title, carousel and buttons work on one state.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { usePageController, type PageProps } from '@/platform/kit';
import { DatingDetailBinding } from '../bindings/DatingDetailBinding';
import { DatingAppBar } from '../widgets/DatingAppBar';
import { DatingDetailCardListPage } from './DatingDetailCardListPage';
import '../bindings/makeDatingDetail';

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** "/dating/datingDetail": one theme's users, join and knock, and the way to the rewinds. */
function DatingDetailPage(_props: PageProps) {
  const c = usePageController(DatingDetailBinding.detail);
  return (
    <IonPage
      className="dating-page"
      data-testid="datingDetail.page"
      style={{ backgroundImage: `url("${asset('assets/images/planet_square/dating_page_bg.png')}")` }}
    >
      <div className="dating-page__frame">
        <DatingAppBar
          whiteArrow
          // The theme's own name, not translated.
          title={<span style={{ color: '#FFFFFF' }}>{c.datingTitle ?? ''}</span>}
          actions={
            <button
              type="button"
              className="dating-detail__history"
              data-testid="datingDetail.rewinds"
              onClick={() => c.lookUpHistory()}
            >
              <img src={asset('assets/images/icon_history.png')} alt="rewinds" width={40} height={40} />
            </button>
          }
        />
        <DatingDetailCardListPage c={c} />
      </div>
    </IonPage>
  );
}

/**
 * The observer wrapper redraws the bar when datingTitle changes; while it is null or undefined,
 * the title is an empty string.
 */
export default observer(DatingDetailPage);

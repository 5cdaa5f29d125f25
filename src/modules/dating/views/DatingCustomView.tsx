/*
 * Draws the page of user-created dates: a create button on top, a failure block with a retry after
 * a failed load, and one card per date. The page gets its controller through usePageController and
 * hands it down, so page, list and cards work on the same MobX state. The list is an observer of
 * its own, so a change of the dates redraws the list and not the page around it.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { usePageController, type PageProps } from '@/platform/kit';
import { LoadFailure } from '@/common/widgets/LoadFailure';
import { PrimaryButton } from '@/common/widgets/PrimaryButton';
import { tr } from '@/lang/tr';
import type { DatingCustomController } from '../controllers/DatingCustomController';
import { DatingDetailBinding } from '../bindings/DatingDetailBinding';
import { DatingAppBar } from '../widgets/DatingAppBar';
import { DatingCustomCard } from '../widgets/DatingCustomCard';
import '../widgets/dating.css';
import '../widgets/datingCustom.css';
import '../bindings/makeDatingCustom';

/**
 * The base URL goes in front without a separator, so paths are passed without a leading slash.
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** The cards; a date without an id is still a card of its own. */
export const DatingCustomList = observer(function DatingCustomList({ c }: { c: DatingCustomController }) {
  // An id of 0 counts as no id, so two such cards at indexes 0 and 1 get at0 and at1 where they
  // would otherwise share id0. The prefixes keep index 4 (at4) apart from id 4 (id4).
  return c.dates.map((d, i) => <DatingCustomCard key={d.id === 0 ? `at${i}` : `id${d.id}`} date={d} c={c} />);
});

/** "/dating/datingCustom": the user-created dates under "Create Date"; no pull-to-refresh, no paging. */
function DatingCustomView(_props: PageProps) {
  const c = usePageController(DatingDetailBinding.custom);
  return (
    <IonPage
      className="dating-page"
      data-testid="datingCustom.page"
      style={{ backgroundImage: `url("${asset('assets/images/planet_square/dating_page_bg.png')}")` }}
    >
      <div className="dating-page__frame">
        <div
          className="dating-page__bottom-art"
          style={{ backgroundImage: `url("${asset('assets/images/dating/dating_home_bottom_bg.png')}")` }}
        />
        <DatingAppBar whiteArrow title={tr('ENCOUNTER')} />
        <div style={{ padding: '0 16px' }}>
          <div className="dating-custom__create">
            <PrimaryButton
              width="100%"
              height={54}
              radius={12}
              startColor="transparent"
              endColor="transparent"
              borderColor="#2C6B6B"
              icon={<img src={asset('assets/images/dating/create_dating_add.png')} alt="" width={16} height={16} />}
              onTap={() => c.onClickCreateDating()}
              testId="datingCustom.create"
              child={<span className="dating-custom__create-label">{tr('Create Date')}</span>}
            />
          </div>
        </div>
        <div className="dating-scroll" data-testid="datingCustom.list">
          {c.status === 'error' && (
            <LoadFailure
              error={c.error}
              tone="dark"
              onRetry={() => void c.updateListLaoding()}
              testId="datingCustom.failure"
            />
          )}
          <DatingCustomList c={c} />
          <div className="dating-custom__list-end" />
        </div>
      </div>
    </IonPage>
  );
}

/**
 * The page body reads c.status and c.error, so without observer the failure block would not follow
 * them.
 */
export default observer(DatingCustomView);

/*
 * Lists blocked users and picks one of four displays from the controller's status and list:
 * spinner, failure with retry, empty view or rows. Retry, the empty view's tap and pull to refresh
 * all run getAllBlockedUser, and a tap on a row hands its user to removeBlockUser.
 */
import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { usePageController, type PageProps } from '@/platform/kit';
import type { BlockedUserModel } from '@/common/models/user/BlockedUserModel';
import { LoadFailure } from '@/common/widgets/LoadFailure';
import { Loading } from '@/common/widgets/Loading';
import { NetworkImageView } from '@/common/widgets/NetworkImageView';
import { ORVEmptyView } from '@/common/widgets/ORVEmptyView';
import { tr } from '@/lang/tr';
import { SettingBindings } from '../bindings/SettingBindings';
import { ProfilePage } from '../widgets/ProfilePage';
import '../widgets/setting/setting.css';
import '../bindings/makeBlockList';

/** One blocked user; a tap anywhere on it, the button included, unblocks at once. */
function BlockedRow({ user, onTap }: { user: BlockedUserModel; onTap: () => void }) {
  // The whole row is the button, so "Remove" is a plain span, as HTML does not allow one button
  // inside another. Age and country are joined by a comma, giving for example "30,Peru".
  return (
    <button type="button" className="blocked-row" data-testid={`blocked.${user.uid ?? 0}`} onClick={onTap}>
      <span className="blocked-row__avatar">
        <NetworkImageView url={user.avatar ?? ''} width={64} height={64} fit="cover" />
      </span>
      <span className="blocked-row__text">
        <span className="blocked-row__name">{user.userName ?? ''}</span>
        <span className="blocked-row__sub">{`${user.age ?? ''},${user.country ?? ''}`}</span>
      </span>
      <span className="blocked-row__remove">{tr('Remove').trim()}</span>
    </button>
  );
}

/** "/personalCenter/setting/blockList": the users one blocks, with pull to refresh. */
function BlockListPage(_props: PageProps) {
  const c = usePageController(SettingBindings.blockList);
  // Calling complete() in finally ends the refresher's spinner whether the load succeeds or fails;
  // without it the refresher would stay in its refreshing state.
  const refresh = (e: CustomEvent<RefresherEventDetail>) =>
    void c.getAllBlockedUser().finally(() => e.detail.complete());
  // The state can be missing, and the empty array keeps the length checks and map below valid.
  const list = c.state ?? [];
  // Row keys include the index because a missing uid falls back to 0: two such users get "0-0" and
  // "0-1" instead of clashing.
  return (
    <ProfilePage testId="blockList.page" title={tr('BLOCKED LIST').trim()}>
      {c.status === 'loading' && <Loading />}
      {c.status === 'error' && (
        <LoadFailure error={c.error} onRetry={() => void c.getAllBlockedUser()} testId="blockList.failure" />
      )}
      {c.status === 'ready' && list.length === 0 && (
        <ORVEmptyView
          image="assets/images/personal_center/blocked_list_empty.png"
          title={tr('Awesome!')}
          subtitle={tr('No one bothers you')}
          onTap={() => void c.getAllBlockedUser()}
          testId="blockList.empty"
        />
      )}
      {c.status === 'ready' && list.length > 0 && (
        <>
          <IonRefresher slot="fixed" data-testid="blockList.refresher" onIonRefresh={refresh}>
            <IonRefresherContent refreshingSpinner="circles" />
          </IonRefresher>
          <div className="setting-list" data-testid="blockList.rows">
            {list.map((user, i) => (
              <BlockedRow key={`${user.uid ?? 0}-${i}`} user={user} onTap={() => void c.removeBlockUser(user)} />
            ))}
          </div>
        </>
      )}
    </ProfilePage>
  );
}

export default observer(BlockListPage);

/*
 * Draws the controller's companion list as tiles and sends taps back to the controller or the
 * navigator. The failure view needs both an error status and an empty list, so a failed reload
 * leaves loaded tiles in place. Tile keys join the batch number, uid and index: a new batch mounts
 * fresh tiles, and a uid that occurs twice still gets distinct keys. The reload button is disabled
 * while its action is pending, which prevents a second request by a double tap.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav, usePageController, type PageProps } from '@/platform/kit';
import { statusBarPort } from '@/platform/statusbar';
import { NavigatorUtil } from '@/common/utils/NavigatorUtil';
import { LoadFailure } from '@/common/widgets/LoadFailure';
import { tr } from '@/lang/tr';
import { CabinBinding } from '../bindings/CabinBinding';
import { asset } from '../widgets/asset';
import { CompanionGridView, showsOnlineTag } from '../widgets/CompanionGridView';
import { useTileExposure } from '../widgets/useTileExposure';
import '../widgets/cabin.css';
// Loading the controller's maker tells the page's binding how to make it.
import '../bindings/makeCabinCompanion';

/** "/cabin/companion": the companions as a grid of photo tiles, with the reload in the app bar. */
export default observer(function CabinCompanionPage(_props: PageProps) {
  // The observer wrapper redraws the page when the observable fields it reads from `c` change, so
  // nothing is copied into React state.
  const c = usePageController(CabinBinding.companion);
  // `rootRef` goes on the grid and `tileRef(uid)` on each tile; without both the hook has no
  // elements to relate. The uid it reports goes to the controller's `addIntData`.
  const { rootRef, tileRef } = useTileExposure<number>((uid) => c.addIntData(uid));
  // `void` makes the effect return undefined, because React would take any other returned value
  // for a cleanup function. The empty list runs it on mount, not on each redraw.
  useEffect(() => void statusBarPort().setStyle('dark'), []);
  return (
    <div
      className="cabin-companions"
      data-testid="cabin.companionsPage"
      style={{ backgroundImage: `url("${asset('assets/images/login/login_background.png')}")` }}
    >
      <div
        className="cabin-companions__bottom"
        style={{ backgroundImage: `url("${asset('assets/images/login/login_background_bottom.png')}")` }}
      />
      {c.status === 'error' && c.companionList.length === 0 && (
        <div className="cabin-companions__failure">
          <LoadFailure
            error={c.error}
            tone="dark"
            onRetry={() => void c.initListData()}
            testId="cabin.companions.failure"
          />
        </div>
      )}
      <div className="cabin-companions__grid" ref={rootRef} data-testid="cabin.companionGrid">
        {c.companionList.map((m, i) => (
          <CompanionGridView
            key={`${c.batch}-${m.uid}-${i}`}
            companion={m}
            showOnlineTag={showsOnlineTag(m)}
            tileRef={tileRef(m.uid)}
            onTap={() =>
              void NavigatorUtil.jumpToViewOthersUserInformation(m.uid, {
                isRecommend: false,
                isVirtual: m.isVirtual ?? false,
              })
            }
          />
        ))}
      </div>
      <div className="cabin-companions__bar">
        <button type="button" aria-label="back" data-testid="cabin.companions.back" onClick={() => Nav.back()}>
          <img src={asset('assets/images/login/login_page_back.png')} alt="" width={30} height={30} />
        </button>
        <span className="cabin-companions__title">{tr('COMPANION')}</span>
        <button
          type="button"
          aria-label="reload"
          data-testid="cabin.companions.reload"
          disabled={c.reload.pending}
          onClick={() => void c.reload.run()}
        >
          <img src={asset('assets/images/icon_reload.png')} alt="" width={22} height={22} />
        </button>
      </div>
    </div>
  );
});

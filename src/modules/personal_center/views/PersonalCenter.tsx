/*
 * Draws the Me tab in two stages: the outer component waits until the profile store can supply a
 * controller, then the body renders from that controller. The body picks between loading, a retry
 * message and the real content, and switches its look between two designs. Pull-to-refresh, retry
 * and the header's taps act on the controller, and observers redraw what changed. The two dialogs
 * are opened from local state.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent } from '@ionic/react';
import { getUserLevelBImageAssetUri, getUserLevelImageAssetUri } from '@/common/constants/UserLevelAssets';
import type { HomeTabProps } from '@/common/module/FeatureModule';
import { VersionUpgradeUtil } from '@/common/utils/VersionUpgradeUtil';
import { Loading } from '@/common/widgets/Loading';
import { tr } from '@/lang/tr';
import type { MeTabController } from '../controllers/MeTabController';
import { meTabController } from '../bindings/makeMeTab';
import { profileReady } from '../bindings/profileOfPage';
import { MineInfoLevel } from '../widgets/mine/MineInfoLevel';
import { MineInfoLevelDescDialog } from '../widgets/mine/MineInfoLevelDescDialog';
import { MineOperation } from '../widgets/mine/MineOperation';
import { MineRefresher } from '../widgets/mine/MineRefresher';
import { MinePageHeader } from '../widgets/mine/MinePageHeader';
import { MineSetting } from '../widgets/mine/MineSetting';
import { MineVerify } from '../widgets/mine/MineVerify';
import { assetUrl, mineAsset } from '../widgets/mine/mineAssets';
import '../widgets/mine/mine.css';

/** The bell alone follows the system-notice flag. */
const Bell = observer(function Bell({ ctl }: { ctl: MeTabController }) {
  // The flag is read here and not in Body, so a change of the badge redraws this button without
  // the whole tab. Design B takes the black icon, the other design the white one.
  return (
    <button
      type="button"
      className="mine-bar__bell"
      data-testid="mine.bell"
      aria-label="notice"
      onClick={() => void ctl.onClickSystemNotice()}
    >
      <img src={assetUrl(`assets/images/icon_bell_${ctl.isDesignB ? 'black' : 'white'}.png`)} alt="" />
      {ctl.hasSystemNotice && <i className="mine-bar__badge" data-testid="mine.bell.badge" />}
    </button>
  );
});

/**
 * Renders once a controller exists; everything but the two dialog flags comes from it.
 */
const Body = observer(function Body({ ctl }: { ctl: MeTabController }) {
  // MineVerify stays mounted and gets this as its open prop, while the level dialog below is
  // mounted only while its flag is set.
  const [verifyOpen, setVerifyOpen] = useState(false);
  const [levelDialog, setLevelDialog] = useState(false);
  // Read once and passed down, so all sections of one render agree on the design.
  const designB = ctl.isDesignB;
  const home = ctl.userHomeModel;
  const newest = VersionUpgradeUtil.instance.newest;

  // Filled by one of the two branches below, so the bar and the dialogs around it stay the same in
  // every state.
  let content;
  // Without its summary the tab would read "0" everywhere with no name: a failure says so.
  if (!ctl.state || (!home && ctl.status !== 'ready')) {
    // Reached without a state, or without a summary before 'ready'. With the summary missing,
    // status 'error' gives the retry button and 'loading' the spinner. If a summary is already
    // there and a later load fails, this branch is skipped and the old content stays on screen.
    content =
      ctl.status === 'error' ? (
        <div className="mine-error" data-testid="mine.error">
          <p>{tr('pleaseTryAgainLater')}</p>
          <button type="button" className="mine-error__retry" onClick={() => void ctl.profile.appendMyUserInfo()}>
            {tr('tryAgain')}
          </button>
        </div>
      ) : (
        <Loading />
      );
  } else {
    // The summary can still be absent here when the status is 'ready', hence the optional read;
    // the badge lookups then receive undefined.
    const level = home?.userLevel;
    // Design B swaps the badge lookup and the list of level items together, so both must be
    // changed when a level is added. The two callbacks that set local state open the dialogs at
    // the bottom of the page.
    content = (
      <>
        <MinePageHeader
          home={home}
          iKnocked={ctl.iKnockedCount}
          onlineStatus={ctl.onlineStatus()}
          levelBadge={designB ? getUserLevelBImageAssetUri(level) : getUserLevelImageAssetUri(level)}
          designB={designB}
          onKnockList={(type) => ctl.openKnockList(type)}
          onMoments={() => ctl.openMyPosts()}
        />
        <MineInfoLevel
          items={designB ? ctl.currentInformationBLevel : ctl.currentInformationLevel}
          designB={designB}
          onDescription={() => setLevelDialog(true)}
          onGoUp={() => ctl.onPressedGoUpLevelCenter()}
        />
        <MineOperation designB={designB} onVerify={() => setVerifyOpen(true)} />
        <MineSetting designB={designB} settingDot={!(newest && newest.versionType === 0)} />
      </>
    );
  }

  // The settings button in the bar belongs to design B alone; the fill keeps the bell at the far
  // end in both designs. The refresher appears once there is a state, so a first load cannot be
  // pulled again.
  return (
    <div
      className={`mine-page${designB ? ' mine-page--b' : ''}`}
      data-testid="mine.page"
      data-design={designB ? 'B' : 'A'}
      data-status={ctl.status}
    >
      <div className="mine-bar">
        {designB && (
          <button
            type="button"
            className="mine-bar__settings"
            data-testid="mine.settings"
            aria-label="settings"
            onClick={() => ctl.onClickSettings()}
          >
            <img src={mineAsset('mine_top_setting.png')} alt="" />
          </button>
        )}
        <span className="mine-bar__fill" />
        <Bell ctl={ctl} />
      </div>
      <IonContent className="mine-page__content" scrollY>
        {ctl.state && <MineRefresher onRefresh={() => ctl.refresh()} />}
        {content}
      </IonContent>
      <MineVerify open={verifyOpen} onClose={() => setVerifyOpen(false)} />
      {levelDialog && <MineInfoLevelDescDialog onClose={() => setLevelDialog(false)} />}
    </div>
  );
});

/** The Me tab: the signed-in user's personal centre, over the app-wide profile store. */
export default function PersonalCenter(_props: HomeTabProps) {
  // The function itself is passed, so React calls it once for the first value: a controller if the
  // store is already there, otherwise null.
  const [ctl, setCtl] = useState<MeTabController | null>(meTabController);
  // Does nothing when a controller was found at once; setting one later reruns the effect, which
  // then stops at the first check.
  useEffect(() => {
    if (ctl) return;
    // The store comes with the feature's later part.
    let alive = true;
    // The alive check drops an answer that arrives after the tab was unmounted. The controller is
    // asked for again here, because the first call came too early.
    void profileReady().then(() => alive && setCtl(meTabController()));
    return () => {
      alive = false;
    };
  }, [ctl]);
  if (!ctl) return <Loading />;
  // Body takes a controller that is never null, so its hooks need no such check.
  return <Body ctl={ctl} />;
}

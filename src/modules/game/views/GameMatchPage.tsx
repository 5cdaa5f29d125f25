/*
 * Draws the matching page as one permanent split backdrop with a stack of layers over it, picked
 * on each render from two controller fields, matchUIStatus and matchStatus. Taps go from the
 * backdrop's halves or from a layer's buttons to the controller, and the page redraws when the
 * status it read changes. The layers switch pointer events off for themselves and back on for
 * their own controls, so the backdrop under them stays tappable. Nothing is stored here: the
 * controller owns the players, the titles, the clock and the animation controllers.
 */
import type { CSSProperties, ReactNode } from 'react';
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { usePageController, type PageProps } from '@/platform/kit';
import { h, Screen, sp, w } from '@/platform/screen/ScreenAdapter';
import { GameSettings } from '@/common/config/GameSettings';
import { tr } from '@/lang/tr';
import { MatchPlayerBinding } from '../bindings/MatchPlayerBinding';
import type { MatchPlayerController } from '../controllers/MatchPlayerController';
import { GameButton } from '../widgets/buttons/GameButton';
import { GameStardustNotEnough } from '../widgets/GameStardustNotEnough';
import { AnimatedEllipsisShadowTitle } from '../widgets/game_texts/AnimatedEllipsis';
import { GameCenterText } from '../widgets/game_texts/GameCenterText';
import { ShadowTitle } from '../widgets/game_texts/ShadowTitle';
import { GameInviteAvatar } from '../widgets/invite_avatars/GameInviteAvatar';
import { InviteAvatars } from '../widgets/invite_avatars/InviteAvatars';
import { MatchContainer } from '../widgets/match_background/MatchContainer';
import { ScaleDown } from '../widgets/match_background/ScaleDown';
import { ThrowAvatarCoin } from '../widgets/throw_avatar_coin/ThrowAvatarCoin';
import '../bindings/makeMatchPlayer';

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** A layer over the backdrop that lets taps through to it, except on its own controls. */
const layer: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };
/**
 * Children inherit pointerEvents 'none' from the layer, so a button without this 'auto' could not
 * be tapped. The caller's offsets are spread last and would win over both defaults.
 */
const control = (at: CSSProperties): CSSProperties => ({ position: 'absolute', pointerEvents: 'auto', ...at });
/**
 * Worked out once when the module loads and shared by the cancel and back buttons, unlike the
 * sizes inside the components, which are worked out on each render.
 */
const bottomLeft = control({ left: w(20), bottom: h(40) });
const bottomRight = control({ right: w(20), bottom: h(40) });

/**
 * The shared view for the waits: the callers differ only in the title and in whether cancel is
 * offered. The coin is driven through the controller's avatarController and clock, so a new
 * Waiting carries on with the same animation objects.
 */
const Waiting = observer(function Waiting({
  c,
  title,
  cancel,
}: {
  c: MatchPlayerController;
  title: string;
  cancel: boolean;
}) {
  const me = c.userInfo;
  // May be missing while no opponent is known. The fallbacks below use ||, so an empty avatar or
  // name also turns into the unknown picture and "???", whereas ?? would let an empty string
  // through.
  const other = c.otherUserInfo;
  return (
    <div style={layer} data-testid="match.waiting">
      <div
        style={{ position: 'absolute', top: h(110), left: 0, right: 0, textAlign: 'center' }}
        data-testid="match.title"
      >
        <ScaleDown maxWidth={Screen.width}>
          <AnimatedEllipsisShadowTitle text={title} size={48} clock={c.clock} />
        </ScaleDown>
      </div>
      <div style={{ position: 'absolute', top: h(220), bottom: h(150), left: w(20), right: w(20) }}>
        <ThrowAvatarCoin
          controller={c.avatarController}
          clock={c.clock}
          topAvatar={me?.avatar ?? ''}
          topName={me?.userName ?? ''}
          bottomAvatar={other?.avatar || GameSettings.unknownOpponentAvatar}
          bottomName={other?.userName || '???'}
        />
      </div>
      {cancel && (
        <div style={bottomLeft}>
          <GameButton type="cancel" testId="match.cancel" onTap={() => void c.onCancel()} />
        </div>
      )}
    </div>
  );
});

/**
 * Needs no observer wrapper, as it draws nothing from the controller and uses it only when tapped.
 * The offset adds the device's safe area to h(20), keeping the arrow clear of a notch.
 */
function CloseIcon({ c }: { c: MatchPlayerController }) {
  return (
    <button
      type="button"
      aria-label="close"
      data-testid="match.close"
      onClick={() => void c.onCloseMatch()}
      style={control({
        top: `calc(env(safe-area-inset-top, 0px) + ${h(20)}px)`,
        left: w(15),
        background: 'none',
        border: 'none',
        padding: 0,
      })}
    >
      <img src={asset('assets/images/games/game_back.png')} alt="" width={w(40)} height={w(40)} />
    </button>
  );
}

/**
 * Offers three ways on after a search without a result: invite, reload or back. Invite calls the
 * same onPressRightBottom as a tap on the backdrop's lower half, so a change to that handler
 * affects both.
 */
const NoMatch = observer(function NoMatch({ c }: { c: MatchPlayerController }) {
  // An empty avatar or name is passed on as undefined by the || below, so GameInviteAvatar sees
  // one form of "not there" instead of two.
  const me = c.userInfo;
  return (
    <div style={layer} data-testid="match.noMatch">
      <div style={{ position: 'absolute', top: h(130), left: w(30), right: w(30), pointerEvents: 'none' }}>
        <GameInviteAvatar avatar={me?.avatar || undefined} name={me?.userName || undefined} size={w(100)} />
        <div style={{ marginTop: h(30) }}>
          <ShadowTitle
            text={tr('There are no matching users nearby, try to initiate')}
            fontSize={sp(36)}
            fontWeight={600}
            testId="match.noMatch.text"
          />
        </div>
        <div style={{ marginTop: h(30), pointerEvents: 'auto', display: 'inline-block' }}>
          <GameButton type="invite" testId="match.invite" onTap={() => void c.onPressRightBottom()} />
        </div>
      </div>
      <div style={control({ right: w(20), bottom: h(140) })}>
        <GameButton type="reload" testId="match.reload" onTap={() => void c.onReload()} />
      </div>
      <div style={bottomLeft}>
        <GameButton type="back" testId="match.back" onTap={() => void c.onBack()} />
      </div>
    </div>
  );
});

/** "/game/gameMatch": the split backdrop with the match's waits, the invitees, no match and a short balance over it. */
function GameMatchPage(_props: PageProps) {
  // The page asks for the gameMatch binding and hands the resulting controller down as c, so the
  // layers and the backdrop work on the same state.
  const c = usePageController(MatchPlayerBinding.gameMatch);
  const ui = c.matchUIStatus;
  // matchUIStatus holds one value at a time, so at most one of the layers tied to it is added. The
  // list needs keys because React matches its elements by them; distinct keys also make two waits
  // separate mounts instead of one reused view.
  const layers: ReactNode[] = [];
  // Tested on matchStatus, not on the UI status, so this layer can lie together with one of those
  // below. It comes without a cancel button.
  if (c.matchStatus === 'success') layers.push(<Waiting key="success" c={c} title={tr('Matching')} cancel={false} />);
  if (ui === 'selectTop') layers.push(<Waiting key="top" c={c} title={tr('Matching')} cancel />);
  // From here on the opponent's answer is awaited; the view is that of the search with another
  // title, and cancel goes to the same onCancel.
  if (ui === 'awaitInviteConform')
    layers.push(<Waiting key="await" c={c} title={tr('wait for confirmation')} cancel />);
  if (ui === 'inviteTimeOut') layers.push(<Waiting key="busy" c={c} title={tr('The other party is busy')} cancel />);
  // The strip with the invitees spans the full width and takes taps itself, so the backdrop is not
  // reached through it. A player without a uid is requested as 0.
  if (ui === 'selectBottom')
    layers.push(
      <div key="bottom" style={layer}>
        <div style={{ position: 'absolute', top: h(280), left: 0, right: 0, pointerEvents: 'auto' }}>
          <InviteAvatars
            players={c.showInvitePlayerList}
            clock={c.clock}
            onTapAvatar={(p) => void c.requestOfInvitePlayer(p.uid ?? 0)}
          />
        </div>
        <div style={bottomRight}>
          <GameButton type="change" testId="match.change" onTap={() => c.onChange()} />
        </div>
        <CloseIcon c={c} />
      </div>,
    );
  // Only the close arrow is laid over the backdrop, which leaves both halves free to be tapped.
  if (ui === 'none')
    layers.push(
      <div key="none" style={layer}>
        <CloseIcon c={c} />
      </div>,
    );
  if (ui === 'matchTimeOut') layers.push(<NoMatch key="noMatch" c={c} />);
  // Back calls its own handler here, not the onBack of the no-match view. Both buttons carry the
  // test id "match.back", which stays unambiguous because the two states exclude each other.
  if (ui === 'stardustNotEnough')
    layers.push(
      <div key="short" style={layer}>
        <div style={{ position: 'absolute', top: '45%', left: 0, right: 0, textAlign: 'center' }}>
          <ScaleDown maxWidth={Screen.width}>
            <GameStardustNotEnough />
          </ScaleDown>
        </div>
        <div style={bottomLeft}>
          <GameButton type="back" testId="match.back" onTap={() => void c.onStardustNotEnoughBack()} />
        </div>
      </div>,
    );
  // The data attributes expose the status and readiness to tests and styles as text, so data-ready
  // reads "true" or "false". The layers follow the backdrop in the markup, which puts them above
  // it.
  return (
    <IonPage
      className="match-page"
      data-testid="match.page"
      data-state={ui}
      data-ready={c.isReady}
      style={{ fontFamily: "Barlow, 'Noto Sans Thai', sans-serif" }}
    >
      <MatchContainer
        controller={c.matchContainerController}
        clock={c.clock}
        center={<GameCenterText data={tr('Truth or Dare')} />}
        topTitle={c.topTitle}
        bottomTitle={c.bottomTitle}
        tipsMsg={c.tipsMsg}
        onTapTop={() => void c.onPressLeftTop()}
        onTapBottom={() => void c.onPressRightBottom()}
      />
      {layers}
    </IonPage>
  );
}

/**
 * Without the wrapper a change of either status would not rebuild the list of layers.
 */
export default observer(GameMatchPage);

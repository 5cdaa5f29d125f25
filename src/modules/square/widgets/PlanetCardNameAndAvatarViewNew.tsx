/*
 * Draws the top row of a post card and turns its taps into callbacks, keeping only the state of
 * the unlock veil. Author data comes from the post's `user_info` with fallbacks, so a post without
 * it still gives a full row. The right-hand side depends on ownership: the viewer's own post
 * reports one fixed menu value at once, any other opens a pop-up whose items report theirs, both
 * through the same callback. The veil is run by a hook at the end, which compares the post's flag
 * with the one last drawn and ends the run by a timer.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { LottieView } from '@/platform/animation/LottieView';
import { orvUserLevelFromIndex } from '@/common/constants/ORVUserLevel';
import { getUserLevelImageAssetUri } from '@/common/constants/UserLevelAssets';
import { EventTracking } from '@/common/utils/EventTracking';
import { NetworkImageView } from '@/common/widgets/NetworkImageView';
import { OnlineTag } from '@/common/widgets/OnlineTag';
import type { OrvPopupMenuController } from '@/common/widgets/OrvPopupMenuController';
import { PopMenuView } from '@/common/widgets/PopMenuView';
import { SameCityIconWithTooltips } from '@/common/widgets/SameCityIconWithTooltips';
import { tr } from '@/lang/tr';
import type { SquarePostModel } from '../models/SquarePostModel';
import { PlanetTheme, squareAsset } from './PlanetTheme';

/**
 * The veil is taken down by a timer of this length and not by a signal from the animation, so a
 * change to the animation's length needs a change here too.
 */
const UNLOCK_MS = 2000;
const icon = (name: string) => squareAsset(`planet_square/${name}`);

/** The gender icon of the card header: 1 or none neutral, 2 male, 3 female, any other the plain one. */
export function headerGenderIcon(gender: number | null | undefined): string {
  // The loose comparison matches null and undefined but not 0, so a gender of 0 falls through to
  // the plain icon at the end.
  if (gender == null || gender === 1) return 'planet_no_male_new.png';
  if (gender === 2) return 'planet_male_new.png';
  if (gender === 3) return 'planet_female_new.png';
  return 'planet_no_male.png';
}

export interface PlanetCardNameAndAvatarViewNewProps {
  postModel: SquarePostModel;
  /**
   * When left out, an avatar tap neither closes the comment input nor opens anything, but the
   * event for posts of visibility 2 is still sent.
   */
  onAvatarTap?: () => void;
  /**
   * Runs 2 s after the veil appears; if the header unmounts earlier, it is not called for that
   * run.
   */
  onUnlockAnimationEnd?: () => void;
  /** 0 report, 1 block, 3 the own post's menu. */
  onMenuSelected: (value: number) => void;
  /**
   * Used only for posts of others, as the viewer's own post has no pop-up.
   */
  menuController: OrvPopupMenuController;
  /** Closes the square's comment input. */
  closeCommentInput: () => void;
  /**
   * Defaults to `EventTracking.commitEvent`, whose result is dropped, so a tap never waits for the
   * tracking.
   */
  track?: (type: number, subType: string) => void;
}

/** The post card's header: who posted, with the unlock veil, and the post's menu. */
export const PlanetCardNameAndAvatarViewNew = observer(function PlanetCardNameAndAvatarViewNew({
  postModel: post,
  onAvatarTap,
  onUnlockAnimationEnd,
  onMenuSelected,
  menuController,
  closeCommentInput,
  track = (type, sub) => void EventTracking.commitEvent(type, sub),
}: PlanetCardNameAndAvatarViewNewProps) {
  const veil = useUnlockVeil(post.isShowUnlockAnimation, onUnlockAnimationEnd);
  const user = post.user_info;
  const name = user?.name ? user.name : tr('no name');
  const tapAvatar = () => {
    // The input closes first, so it is already told to go when the parent's handler runs.
    if (onAvatarTap) {
      closeCommentInput();
      onAvatarTap();
    }
    if (post.visibility === 2) track(179, 'ClickAnonymousAvatar');
  };
  // One icon for both branches below: inside a plain button on the own post, as the pop-up's child
  // on others.
  const more = <img alt="" src={icon('planet_more_nor.png')} style={{ width: 24, height: 24, display: 'block' }} />;
  return (
    <div data-testid="square.header" style={{ display: 'flex', alignItems: 'center' }}>
      <button
        type="button"
        data-testid="square.header.avatar"
        onClick={tapAvatar}
        style={{
          position: 'relative',
          width: 48,
          height: 48,
          flex: 'none',
          padding: 0,
          border: 'none',
          background: 'none',
        }}
      >
        <span
          style={{
            display: 'block',
            width: 48,
            height: 48,
            boxSizing: 'border-box',
            border: '2px solid #fff',
            borderRadius: '50%',
            overflow: 'hidden',
          }}
        >
          <NetworkImageView url={user?.user_avatar ?? ''} width={44} height={44} fit="cover" />
        </span>
        {veil && (
          <span
            data-testid="square.header.veil"
            style={{
              position: 'absolute',
              inset: 2,
              borderRadius: '50%',
              overflow: 'hidden',
              background: 'rgba(0,0,0,0.5)',
            }}
          >
            <LottieView src="assets/animations/planet_unlock.json" width={44} height={44} loop={false} />
          </span>
        )}
        {post.is_online && (
          <span style={{ position: 'absolute', top: 3, right: 3 }}>
            <OnlineTag size={10} />
          </span>
        )}
      </button>
      <div style={{ width: 8, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, flexWrap: 'nowrap' }}>
          <span
            data-testid="square.header.name"
            style={{
              minWidth: 30,
              maxWidth: 200,
              fontSize: 16,
              fontWeight: 700,
              color: PlanetTheme.black,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {name}
          </span>
          <span data-testid="square.header.age" style={{ fontSize: 16, fontWeight: 700, color: PlanetTheme.black }}>
            {`,${user?.age ?? 0}`}
          </span>
          <img
            alt=""
            data-testid="square.header.level"
            src={`${import.meta.env.BASE_URL}${getUserLevelImageAssetUri(orvUserLevelFromIndex(user?.user_level ?? undefined))}`}
            style={{ width: 20, height: 20 }}
          />
          <img
            alt=""
            data-testid="square.header.gender"
            src={icon(headerGenderIcon(user?.gender))}
            style={{ width: 16, height: 16 }}
          />
          {user?.is_shumei_verify === true && (
            <img
              alt=""
              data-testid="square.header.verified"
              src={icon('planet_square_auth.png')}
              style={{ width: 18, height: 18 }}
            />
          )}
          {user?.is_same_city === true && <SameCityIconWithTooltips iconSize={{ width: 16, height: 16 }} />}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 2 }}>
          <img alt="" src={icon('planet_occupation_grey.png')} style={{ width: 12, height: 12 }} />
          <span data-testid="square.header.position" style={{ fontSize: 12, color: PlanetTheme.secondary }}>
            {tr(user?.position ? user.position : 'Finance')}
          </span>
        </div>
      </div>
      {post.is_my_post === true ? (
        <button
          type="button"
          data-testid="square.header.more"
          onClick={() => {
            // No pop-up here: the tap itself reports 3, and the input is closed after that. The
            // test relies on this order.
            onMenuSelected(3);
            closeCommentInput();
          }}
          style={{ border: 'none', background: 'none', padding: 4 }}
        >
          {more}
        </button>
      ) : (
        <PopMenuView
          testId="square.header.menu"
          child={more}
          controller={menuController}
          onItemTap={(value) => onMenuSelected(value)}
          items={[
            {
              title: tr('Block'),
              icon: <img alt="" src={icon('planet_black.png')} width={20} height={20} />,
              index: 1,
            },
            {
              title: tr('Report'),
              icon: <img alt="" src={icon('planet_report.png')} width={20} height={20} />,
              index: 0,
            },
          ]}
        />
      )}
    </div>
  );
});

/**
 * The unlock veil: shown for the animation's 2 s when the header is drawn with the flag newly set,
 * never on its first drawing; `onEnd` follows each run.
 */
function useUnlockVeil(flag: boolean, onEnd: (() => void) | undefined): boolean {
  // The flag as last drawn: the veil starts when a drawing finds it newly set.
  const [seen, setSeen] = useState(flag);
  // Kept apart from the flag, because the flag may stay true long after the 2 s are over. It must
  // turn false and then true again before a later run can start.
  const [veil, setVeil] = useState(false);
  // Setting state while rendering makes React render again at once, before the children, so no
  // frame shows the new flag without its veil. The comparison is what stops this from looping.
  // Example: flag false, then true gives `seen` true and `veil` true; the next pass finds them
  // equal and goes on. A flag that turns false updates `seen` alone, so a running veil plays to
  // its end.
  if (flag !== seen) {
    setSeen(flag);
    if (flag) setVeil(true);
  }
  // Holds the newest callback for the timer. Were `onEnd` a dependency of the timer effect
  // instead, a parent passing a new function on each redraw would restart the 2 s every time.
  const end = useRef(onEnd);
  // Has no dependency list, so it runs after every commit and the timer finds the callback of the
  // latest drawing.
  useLayoutEffect(() => {
    end.current = onEnd;
  });
  // Depends on `veil` alone: redraws during a run leave the timer be, and a flag that goes off and
  // on again within the 2 s doesn't extend it.
  useEffect(() => {
    if (!veil) return;
    const timer = setTimeout(() => {
      setVeil(false);
      end.current?.();
    }, UNLOCK_MS);
    // Runs on unmount as well, which keeps a header that is gone from calling the parent.
    return () => clearTimeout(timer);
  }, [veil]);
  return veil;
}

/*
 * Draws one row about a post's author in white text and hands both possible taps to the parent.
 * What it shows comes from the post's `user_info`, which may be missing, so each part has a
 * fallback or is left out. It keeps no state of its own; as an observer it redraws when observable
 * post data it has read changes. The gender icon comes from the function the other card header
 * uses, so the two agree.
 */
import { observer } from 'mobx-react-lite';
import { NetworkImageView } from '@/common/widgets/NetworkImageView';
import { tr } from '@/lang/tr';
import type { SquarePostModel } from '../models/SquarePostModel';
import { headerGenderIcon } from './PlanetCardNameAndAvatarViewNew';
import { squareAsset } from './PlanetTheme';

/** The poster over a dark background: avatar, name, gender and age, occupation and the knock button. */
export const PlanetCardNameAndAvatarView = observer(function PlanetCardNameAndAvatarView({
  postModel: post,
  onAvatarTap,
  onKnock,
}: {
  postModel: SquarePostModel;
  /**
   * Called for anonymous posts too: the avatar stays tappable whatever the visibility, so the
   * parent decides what such a tap may open.
   */
  onAvatarTap: () => void;
  onKnock: () => void;
}) {
  // May be null or undefined: the name then reads "no name", the age 0, and the occupation line is
  // dropped.
  const user = post.user_info;
  // Visibility 2 takes away the knock button only; name and avatar are still drawn from
  // `user_info`. The button also needs `is_my_post` to be falsy, so a post without that field
  // counts as someone else's.
  const anonymous = post.visibility === 2;
  return (
    <div data-testid="square.video.header" style={{ display: 'flex', alignItems: 'center', gap: 10, color: '#fff' }}>
      <button
        type="button"
        data-testid="square.video.header.avatar"
        onClick={onAvatarTap}
        style={{
          width: 44,
          height: 44,
          padding: 0,
          border: 'none',
          borderRadius: 22,
          overflow: 'hidden',
          flex: 'none',
        }}
      >
        <NetworkImageView url={user?.user_avatar ?? ''} width={44} height={44} fit="cover" />
      </button>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <span
            data-testid="square.video.header.name"
            style={{
              fontSize: 16,
              fontWeight: 700,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {user?.name ? user.name : tr('no name')}
          </span>
          <img alt="" width={16} height={16} src={squareAsset(`planet_square/${headerGenderIcon(user?.gender)}`)} />
          <span style={{ fontSize: 14 }}>{`,${user?.age ?? 0}`}</span>
        </div>
        {user?.position ? <span style={{ fontSize: 12, opacity: 0.8 }}>{tr(user.position)}</span> : null}
      </div>
      {!anonymous && !post.is_my_post && (
        <button
          type="button"
          data-testid="square.video.header.knock"
          aria-label={tr('Knock')}
          onClick={onKnock}
          style={{ padding: 0, border: 'none', background: 'none', flex: 'none' }}
        >
          <img alt="" width={36} height={36} src={squareAsset('icon_knock_green.png')} />
        </button>
      )}
    </div>
  );
});

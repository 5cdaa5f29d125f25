/*
 * Maps one like onto the shared notice row, with a star picture in the middle and the liked post
 * as its preview.
 */
import type { StarListModel } from '../models/StarListModel';
import { NoticeRow, PostPreview } from './NoticeRow';
import { squareAsset } from './PlanetTheme';

/** One like of a post. */
export function SquareStarListCard({
  model,
  onTap,
  onAvatarTap,
}: {
  /**
   * Its avatar is used twice, for the row itself and as likerAvatar of the preview; created_at is
   * handed on as seconds.
   */
  model: StarListModel;
  onTap: () => void;
  onAvatarTap: () => void;
}) {
  return (
    <NoticeRow
      testId="square.like"
      avatar={model.avatar}
      name={model.user_name}
      middle={
        <img
          data-testid="square.notice.like"
          alt=""
          width={20}
          height={20}
          src={squareAsset('planet_square/planet_video_player_star_selected.png')}
        />
      }
      seconds={model.created_at}
      preview={<PostPreview info={model.post_info} box={64} likerAvatar={model.avatar} />}
      onTap={onTap}
      onAvatarTap={onAvatarTap}
    />
  );
}

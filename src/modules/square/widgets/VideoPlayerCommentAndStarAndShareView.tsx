/*
 * Draws three stacked buttons over one post, each built by the same local helper. The post's
 * fields are read during the observer's render, so changes to observable fields redraw the picture
 * and the counts. Taps only call the handlers; nothing is counted here.
 */
import { observer } from 'mobx-react-lite';
import type { SquarePostModel } from '../models/SquarePostModel';
import { squareAsset } from './PlanetTheme';

const icon = (name: string) => squareAsset(`planet_square/${name}`);

/** The video page's bar: like, comment and share, each with its count under it. */
export const VideoPlayerCommentAndStarAndShareView = observer(function VideoPlayerCommentAndStarAndShareView({
  post,
  onStar,
  onComment,
  onShare,
}: {
  post: SquarePostModel;
  onStar: () => void;
  onComment: () => void;
  onShare: () => void;
}) {
  // A plain function that returns elements, not a component. As a component defined inside the
  // render it would be a new type each time, and the buttons would be mounted anew. A null count
  // is shown as 0.
  const item = (testId: string, src: string, count: number | null, onTap: () => void) => (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        padding: 0,
        border: 'none',
        background: 'none',
        color: '#fff',
        fontSize: 14,
      }}
    >
      <img alt="" width={36} height={36} src={src} />
      <span data-testid={`${testId}.count`}>{String(count ?? 0)}</span>
    </button>
  );
  // The like picture needs is_star to be exactly true; null or undefined shows the unselected one.
  return (
    <div
      data-testid="square.video.actions"
      style={{ width: 60, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 20 }}
    >
      {item(
        'square.video.star',
        icon(post.is_star === true ? 'planet_video_player_star_selected.png' : 'planet_video_player_star.png'),
        post.star_count,
        onStar,
      )}
      {item('square.video.comment', icon('planet_video_player_comment.png'), post.comment_count, onComment)}
      {item('square.video.share', icon('planet_video_player_share.png'), post.share_count, onShare)}
    </div>
  );
});

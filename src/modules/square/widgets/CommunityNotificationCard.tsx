/*
 * Turns a notification model into a NoticeRow, taking avatar and name from the acting user's info
 * and the preview from the post. noticeMiddle picks what stands between name and time by the
 * notice's type, and a missing user info becomes null so that the row applies its own fallbacks.
 */
import { EmojiText } from '@/common/widgets/EmojiText';
import { tr } from '@/lang/tr';
import type { NotificationModel } from '../models/NotificationModel';
import { NoticeRow, PostPreview } from './NoticeRow';
import { squareAsset } from './PlanetTheme';

const CONTENT = { fontSize: 16, fontWeight: 500, color: '#303B3B' } as const;

/** The middle line by the notice's "type". */
export function noticeMiddle(n: NotificationModel) {
  // Null and empty text both become the placeholder.
  const content = n.content ? n.content : tr('no content');
  switch (n.type) {
    case 0:
    case 1:
    case 3:
      return <EmojiText text={content} style={CONTENT} />;
    case 2:
      return (
        <img
          data-testid="square.notice.like"
          alt=""
          width={20}
          height={20}
          src={squareAsset('planet_square/planet_video_player_star_selected.png')}
        />
      );
    // The colon belongs to the name: "Reply  Leo : " with one, "Reply  no name" without.
    case 4:
      return (
        <EmojiText
          text={content}
          maxLines={99}
          style={CONTENT}
          prefixSpan={<span>{`${tr('Reply')}  ${n.to_username ? `${n.to_username} : ` : tr('no name')}`}</span>}
        />
      );
    // Other types still get a row, with its middle left empty.
    default:
      return null;
  }
}

/** One community notice. */
export function CommunityNotificationCard({
  model,
  onTap,
  onAvatarTap,
}: {
  model: NotificationModel;
  onTap: () => void;
  onAvatarTap: () => void;
}) {
  return (
    <NoticeRow
      testId="square.notice"
      avatar={model.action_user_info?.user_avatar ?? null}
      name={model.action_user_info?.name ?? null}
      middle={noticeMiddle(model)}
      seconds={model.created_timestamp}
      preview={<PostPreview info={model.post_info} box={68} />}
      onTap={onTap}
      onAvatarTap={onAvatarTap}
    />
  );
}

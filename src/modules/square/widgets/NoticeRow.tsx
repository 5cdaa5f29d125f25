/*
 * Lays out the row shared by notices and likes and draws the small post preview at its right.
 * NoticeRow knows nothing of posts: the caller builds the middle and the preview and passes them
 * in as nodes. PostPreview tells the two kinds of row apart by its box size alone, and that choice
 * affects deleted posts, text style and boarding cards.
 */
import type { ReactNode } from 'react';
import { OrvDateUtils } from '@/common/utils/OrvDateUtils';
import { EmojiText } from '@/common/widgets/EmojiText';
import { tr } from '@/lang/tr';
import type { PostInfoModel } from '../models/PostInfoModel';
import { SquareSettings } from '../models/SquareSettings';
import { squareAsset } from './PlanetTheme';

const icon = (name: string) => squareAsset(`planet_square/${name}`);
/**
 * An empty string counts as missing too, which `??` would let through.
 */
const orFallback = (url: string | null | undefined) => (url ? url : SquareSettings.fallbackImageUrl);

/** The post's preview at a row's right; a notice shows a deleted post as such, a like does not look. */
export function PostPreview({
  info,
  box,
  likerAvatar,
}: {
  info: PostInfoModel | null;
  /** 68 for a notice, 64 for a like. */
  box: 68 | 64;
  /** A like row's liker, shown for a boarding card. */
  likerAvatar?: string | null;
}): ReactNode {
  // The size doubles as the kind of row, so changing 68 at a caller also changes what is shown,
  // not just how large.
  const notice = box === 68;
  const text = (content: string, lines: number, bold: boolean) => (
    <div data-testid="square.notice.preview.text" style={{ width: box, overflow: 'hidden' }}>
      <EmojiText
        text={content}
        maxLines={lines}
        overflow="ellipsis"
        style={{ fontSize: 14, fontWeight: bold ? 700 : 400, color: '#606B6B' }}
      />
    </div>
  );
  // Must come before the switch: a deleted picture or video would otherwise still be drawn by its
  // type.
  if (notice && info?.post_is_del === 1) return text('Moment Deleted', 3, true);
  // A missing post or type is treated as text and ends up as "no content".
  const type = info?.content_type ?? 0;
  // Pictures are 64 square even in a notice's 68 box. The 24 wide play mark is centred by (64 -
  // 24) / 2 = 20.
  const picture = (url: string, testId: string, play = false) => (
    <div
      data-testid={testId}
      style={{ position: 'relative', width: 64, height: 64, borderRadius: 4, overflow: 'hidden', background: '#fff' }}
    >
      <img alt="" src={url} width={64} height={64} style={{ objectFit: 'cover', display: 'block' }} />
      {play && (
        <img
          alt=""
          src={icon('notification_video_play.png')}
          width={24}
          height={24}
          style={{ position: 'absolute', left: 20, top: 20 }}
        />
      )}
    </div>
  );
  // The preview's kinds are those of a post's contents: 2 a picture, 3 a video, 4 a voice, 5 a boarding card.
  switch (type) {
    case 0:
    case 1:
      // A notice gets three bold lines, a like four regular ones.
      return text(info?.content ? info.content : tr('no content'), notice ? 3 : 4, notice);
    case 2:
      return picture(orFallback(info?.content), 'square.notice.preview.picture');
    case 3:
      // A video without a cover shows nothing, unlike a picture without its address, which gets
      // the fallback image.
      return info?.cover_url ? picture(info.cover_url, 'square.notice.preview.video', true) : null;
    case 4:
      return (
        <img
          data-testid="square.notice.preview.voice"
          alt=""
          width={box}
          height={box}
          src={icon('notification_voice.png')}
        />
      );
    case 5:
      // Only a like has a liker to show, so a notice leaves the place empty.
      if (notice) return null;
      return (
        <img
          data-testid="square.notice.preview.liker"
          alt=""
          src={orFallback(likerAvatar)}
          width={64}
          height={64}
          style={{ objectFit: 'cover', borderRadius: 32 }}
        />
      );
    default:
      return null;
  }
}

/** One notice or like: avatar, name, what happened, when, and the post's preview. */
export function NoticeRow({
  avatar,
  name,
  middle,
  seconds,
  preview,
  onTap,
  onAvatarTap,
  testId,
}: {
  avatar: string | null;
  name: string | null;
  /**
   * Placed between the name and the time; null leaves its box empty but keeps it in the layout.
   */
  middle: ReactNode;
  /**
   * Null and 0 both leave the time blank.
   */
  seconds: number | null;
  preview: ReactNode;
  onTap: () => void;
  onAvatarTap: () => void;
  testId: string;
}) {
  // `minWidth: 0` on the flexible boxes lets them shrink below the width of their content, so a
  // long text does not push the preview out of the row.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={onTap}
      style={{ display: 'flex', padding: '24px 12px 0', background: '#F7FAFA', cursor: 'pointer' }}
    >
      <button
        type="button"
        data-testid={`${testId}.avatar`}
        onClick={(e) => {
          // The avatar lies inside the clickable row; without this a tap on it would call onTap as
          // well.
          e.stopPropagation();
          onAvatarTap();
        }}
        style={{
          width: 40,
          height: 40,
          flex: 'none',
          padding: 0,
          border: 'none',
          borderRadius: 20,
          overflow: 'hidden',
        }}
      >
        <img alt="" src={orFallback(avatar)} width={40} height={40} style={{ objectFit: 'cover', display: 'block' }} />
      </button>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: 8,
          display: 'flex',
          gap: 8,
          paddingBottom: 13,
          borderBottom: '0.5px solid #EEEEEE',
        }}
      >
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <span data-testid={`${testId}.name`} style={{ fontSize: 15, color: '#606B6B' }}>
            {name ? name : tr('no name')}
          </span>
          <div data-testid={`${testId}.middle`}>{middle}</div>
          <span style={{ fontSize: 13, color: '#606B6B' }}>{seconds ? OrvDateUtils.getDateFormat(seconds) : ''}</span>
        </div>
        <div data-testid={`${testId}.preview`} style={{ marginTop: 4, flex: 'none' }}>
          {preview}
        </div>
      </div>
    </div>
  );
}

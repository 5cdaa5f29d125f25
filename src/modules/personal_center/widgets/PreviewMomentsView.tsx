/*
 * Draws the moments block of a profile: a title row that reports taps through onTitleTap, and a
 * row of square thumbnails under it. The thumbnail size is worked out once from the screen width
 * and sets both the squares and the height of the whole block, so the two stay in step. Tapping a
 * thumbnail opens that post by its id. With no moments the row is left out and the block shrinks
 * to its title part.
 */
import { Screen } from '@/platform/screen/ScreenAdapter';
import type { MomentsModel } from '@/common/models/user/MomentsModel';
import { NavigatorUtil } from '@/common/utils/NavigatorUtil';
import { NetworkImageView } from '@/common/widgets/NetworkImageView';

/**
 * The base is put straight in front, so paths are passed without a leading slash.
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

interface Props {
  onTitleTap?: () => void;
  moments: readonly MomentsModel[];
  /**
   * Shown as it is given, apart from the list's length; null or absent reads "(0)".
   */
  momentCount?: number | null;
}

/** A profile's moments: the title with the number of posts, and up to four thumbnails. */
export function PreviewMomentsView({ onTitleTap, moments, momentCount }: Props) {
  // Four thumbnails and their three gaps of 6 fill the width inside 14 on each side.
  const size = (Screen.width - 18 - 28) / 4;
  // The fixed 66 is the title row's 54 plus 12 left under the content. On a screen 375 wide the
  // size is (375 - 18 - 28) / 4 = 82.25, so the block is 148.25 high.
  return (
    <div
      data-testid="profile.moments"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        padding: '0 14px',
        height: moments.length > 0 ? size + 66 : 66,
        background: '#FFFFFF',
      }}
    >
      <div
        role="button"
        tabIndex={0}
        data-testid="profile.moments.title"
        onClick={onTitleTap}
        style={{ display: 'flex', alignItems: 'center', height: 54, cursor: 'pointer' }}
      >
        <span style={{ flex: 1 }}>
          <span style={{ fontSize: 20, fontWeight: 500, color: '#000B0B' }}>Moments</span>
          <span style={{ fontSize: 16, color: '#999999', whiteSpace: 'pre' }}>{`  (${momentCount ?? 0})`}</span>
        </span>
        <img src={asset('assets/images/icon_right_arrow.png')} alt="" width={16} height={16} />
      </div>
      {moments.length > 0 && (
        <div style={{ display: 'flex', gap: 6 }}>
          {moments.slice(0, 4).map((m, i) => (
            <button
              key={`${m.id ?? 0}-${i}`}
              type="button"
              data-testid="profile.moments.item"
              onClick={() => NavigatorUtil.jumpToPostDetail(m.id ?? 0)}
              style={{
                position: 'relative',
                width: size,
                height: size,
                padding: 0,
                border: 'none',
                borderRadius: 14,
                overflow: 'hidden',
                background: '#F2F2F2',
              }}
            >
              <NetworkImageView url={m.images ?? ''} width={size} height={size} fit="cover" />
              {m.contentType === 3 && (
                <img
                  data-testid="profile.moments.play"
                  src={asset('assets/images/planet_square/notification_video_play.png')}
                  alt=""
                  style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}
                  width={24}
                  height={24}
                />
              )}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/*
 * Draws one first-level comment, with the avatar on the left and a column of author line,
 * occupation, text bubble and replies on the right. PlanetCommentListItem adds the comment itself
 * to each tap it passes on, so the caller learns both the thread and the reply, while the header
 * inside it reports only the reply, or null for the bubble. Long text starts folded and opens in
 * place through state local to the header. The header is wrapped in observer, so a change to an
 * observable field it reads redraws it without the parent's help.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { OrvDateUtils } from '@/common/utils/OrvDateUtils';
import { EmojiText } from '@/common/widgets/EmojiText';
import { NetworkImageView } from '@/common/widgets/NetworkImageView';
import { tr } from '@/lang/tr';
import type { Comment } from '../models/Comment';
import type { OneCommentList } from '../models/OneCommentList';
import { foldText, CommentContentWrap } from './CommentContentWrap';
import { PlanetTheme, squareAsset } from './PlanetTheme';
import { Tag } from './Tag';

/**
 * The longest content shown whole, in UTF-16 units: a text of 150 stays as it is and one of 151 is
 * folded.
 */
const FOLD = 150;
const icon = (name: string) => squareAsset(`planet_square/${name}`);

/** The gender chip's colour and icon: 1 or none neutral, 2 male, 3 female, any other neutral. */
export function commentGenderChip(gender: number | null | undefined): { color: string; icon: string } {
  if (gender === 2) return { color: '#61BFFF', icon: 'planet_male.png' };
  if (gender === 3) return { color: '#FF89DB', icon: 'planet_female.png' };
  return { color: '#FFAE5C', icon: 'planet_no_male.png' };
}

export interface PlanetCommentListItemProps {
  comment: OneCommentList;
  /**
   * Gets 0 when the comment has no user or the user has no id, so the handler must expect 0 as the
   * mark of an absent id.
   */
  onAvatarTap: (userId: number) => void;
  /** A reply to the first-level comment (none) or to one of its replies. */
  onCommentTap?: (reply: Comment | null, first: OneCommentList) => void;
  /**
   * Called by the "View all" link, which is drawn only while some replies are not in the list;
   * left out, the link still shows but does nothing.
   */
  onViewAllReplies?: () => void;
  /** A writer's or an answered user's profile, from the replies. */
  openProfile: (userId: number) => void;
}

/** One first-level comment: its author's avatar beside its header, text and replies. */
export function PlanetCommentListItem({
  comment,
  onAvatarTap,
  onCommentTap,
  onViewAllReplies,
  openProfile,
}: PlanetCommentListItemProps) {
  // The avatar and the gap have flex none and keep their widths, and the text column takes the
  // rest. Its minWidth of 0 lets it become narrower than its content, which a flex item otherwise
  // refuses, so long unbroken text can't push the row wider than the screen.
  return (
    <div data-testid="square.commentItem" style={{ display: 'flex', background: '#fff', paddingLeft: 16 }}>
      <button
        type="button"
        data-testid="square.commentItem.avatar"
        onClick={() => onAvatarTap(comment.user_info?.id ?? 0)}
        style={{
          width: 40,
          height: 40,
          borderRadius: 20,
          overflow: 'hidden',
          padding: 0,
          border: 'none',
          flex: 'none',
        }}
      >
        <NetworkImageView url={comment.user_info?.user_avatar ?? ''} width={40} height={40} fit="cover" />
      </button>
      <div style={{ width: 8, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <PlanetCommentAvatarHeader
          comment={comment}
          onCommentTap={(reply) => onCommentTap?.(reply, comment)}
          onViewAllReplies={onViewAllReplies}
          openProfile={openProfile}
        />
      </div>
    </div>
  );
}

export interface PlanetCommentAvatarHeaderProps {
  comment: OneCommentList;
  /**
   * Takes no first-level comment, unlike the item's handler of the same name, because the item
   * closes over it.
   */
  onCommentTap: (reply: Comment | null) => void;
  onViewAllReplies?: () => void;
  openProfile: (userId: number) => void;
}

/** The author line, the occupation, the folded bubble and the replies with their link. */
export const PlanetCommentAvatarHeader = observer(function PlanetCommentAvatarHeader({
  comment,
  onCommentTap,
  onViewAllReplies,
  openProfile,
}: PlanetCommentAvatarHeaderProps) {
  // Serves as both the link's label and the folded flag: any non-empty value means folded, and the
  // empty string means opened. It belongs to the mounted header, so an opened text stays open
  // through redraws and folds again only when the header is mounted anew.
  const [foldLabel, setFoldLabel] = useState('More');
  const user = comment.user_info;
  const chip = commentGenderChip(user?.gender);
  const full = comment.content ?? '';
  // Both conditions are needed: a short text never shows the link, and a long one shows it until
  // it is tapped. Folded, the bubble holds foldText's result, " ... " and the link; opened, it
  // holds the full content.
  const folded = full.length > FOLD && foldLabel !== '';
  const replies = comment.reply_list;
  // Compares the replies at hand with the total. With 2 in the list and a reply_count of 5 the
  // link shows and names 5; with 5 of 5 it doesn't. A missing count is taken as 0, which hides the
  // link, and a null list hides the whole reply block.
  const more = replies !== null && replies.length < (comment.reply_count ?? 0);
  // An empty string and a missing value differ here: '' leaves the occupation tag out, while null,
  // undefined or a missing user draws it with the translated "Finance".
  const position = user?.position;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span
          data-testid="square.commentItem.name"
          style={{ maxWidth: 150, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontWeight: 600 }}
        >
          {user?.name ? user.name : tr('no name')}
        </span>
        <span style={{ width: 4 }} />
        <span
          data-testid="square.commentItem.gender"
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 2,
            padding: '0 4px',
            borderRadius: 8,
            background: chip.color,
            color: '#fff',
            fontSize: 12,
          }}
        >
          <img alt="" src={icon(chip.icon)} style={{ width: 16, height: 16 }} />
          {user?.age ?? 0}
        </span>
        <span
          style={{ marginLeft: 'auto', marginRight: 16, fontSize: 12, color: PlanetTheme.secondary, maxWidth: 120 }}
        >
          {comment.created_timestamp != null ? OrvDateUtils.getDateFormat(comment.created_timestamp) : ''}
        </span>
      </div>
      {position !== '' && (
        <div style={{ marginTop: 4 }}>
          <Tag
            testId="square.commentItem.position"
            text={position ?? tr('Finance')}
            textColor={PlanetTheme.secondary}
            iconGap={2}
            icon={<img alt="" src={icon('planet_occupation.png')} style={{ width: 12, height: 12 }} />}
          />
        </div>
      )}
      <div
        data-testid="square.commentItem.bubble"
        onClick={() => onCommentTap(null)}
        style={{ marginTop: 10, marginRight: 16, padding: 10, borderRadius: 10, background: '#F3F6F6' }}
      >
        <EmojiText
          text={folded ? `${foldText(full)} ... ` : full}
          maxLines={99}
          suffixSpan={
            folded ? (
              <span
                data-testid="square.commentItem.more"
                style={{ color: '#21D684', cursor: 'pointer' }}
                onClick={(e) => {
                  // The link sits inside the bubble, so without this the click would also reach
                  // the bubble's handler and start a reply to the comment.
                  e.stopPropagation();
                  setFoldLabel('');
                }}
              >
                {foldLabel}
              </span>
            ) : null
          }
          style={{ fontSize: 14, color: PlanetTheme.black }}
        />
      </div>
      {replies !== null && (
        <div data-testid="square.commentItem.replies" style={{ marginRight: 16 }}>
          <CommentContentWrap
            comments={replies}
            onCommentTap={(reply) => onCommentTap(reply)}
            openProfile={openProfile}
            trailing={
              more ? (
                <button
                  type="button"
                  data-testid="square.commentItem.viewAll"
                  onClick={onViewAllReplies}
                  style={{ marginTop: 6, border: 'none', background: 'none', padding: 0, color: PlanetTheme.secondary }}
                >
                  {`${tr('View all')} ${comment.reply_count ?? 0} ${tr('comments')}`}
                </button>
              ) : undefined
            }
          />
        </div>
      )}
      <div style={{ height: 26 }} />
    </div>
  );
});

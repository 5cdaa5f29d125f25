/*
 * Renders a post's comments as clickable paragraphs below the strip of likers. The outer component
 * passes each comment and the callbacks to a Paragraph, which builds the name prefix, folds long
 * text and hands both to EmojiText. Whether a comment is unfolded is read from the comment's own
 * expandLabel, not from component state. Both components are observers, so they follow the
 * observable data they read.
 */
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { EmojiText } from '@/common/widgets/EmojiText';
import { tr } from '@/lang/tr';
import type { Comment } from '../models/Comment';
import type { StartItem } from '../models/StartItem';
import { PlanetTheme } from './PlanetTheme';
import { StartListWidget } from './StartListWidget';

const FOLD = 150;

/** The first `max` code units of a text, ending before a surrogate pair rather than inside it. */
export function foldText(text: string, max = FOLD): string {
  if (text.length <= max) return text;
  // With max 150 the last unit kept is at index 149. If it is a high surrogate, its partner at 150
  // would be cut off, so the cut moves back to 149 units.
  const last = text.charCodeAt(max - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? max - 1 : max);
}

export interface CommentContentWrapProps {
  comments: readonly Comment[];
  onCommentTap?: (comment: Comment) => void;
  trailing?: ReactNode;
  starList?: readonly StartItem[] | null;
  onStarListTap?: () => void;
  /** A writer's, an answered user's or a mentioned user's profile. */
  openProfile: (userId: number) => void;
}

const name = { fontWeight: 600, color: PlanetTheme.black, cursor: 'pointer' } as const;

/** Comments as running text, one paragraph each, under the likers strip. */
export const CommentContentWrap = observer(function CommentContentWrap({
  comments,
  onCommentTap,
  trailing,
  starList = null,
  onStarListTap,
  openProfile,
}: CommentContentWrapProps) {
  // `trailing` shows only when there is at least one comment, while the likers strip is handed its
  // list either way. A comment without an id falls back to its position as key.
  return (
    <div data-testid="square.comments" style={{ width: '100%', background: '#fff', textAlign: 'left' }}>
      <StartListWidget starList={starList} onTap={onStarListTap} />
      {comments.map((c, i) => (
        <Paragraph key={c.id ?? `i${i}`} comment={c} onTap={onCommentTap} openProfile={openProfile} />
      ))}
      {comments.length > 0 && trailing}
    </div>
  );
});

const Paragraph = observer(function Paragraph({
  comment: c,
  onTap,
  openProfile,
}: {
  comment: Comment;
  onTap?: (comment: Comment) => void;
  openProfile: (userId: number) => void;
}) {
  const full = c.content ?? '';
  // 150 units are shown whole and 151 are folded. An empty expandLabel means the reader has
  // already opened this comment.
  const folded = full.length > FOLD && c.expandLabel !== '';
  const open = (id: number | null) => (e: { stopPropagation(): void }) => {
    // The whole paragraph has its own click handler, so without this a tap on a name would also
    // count as a tap on the comment. A missing user id is passed on as 0.
    e.stopPropagation();
    openProfile(id ?? 0);
  };
  const prefix = (
    <>
      <span data-testid="square.comment.writer" style={name} onClick={open(c.user_id)}>
        {`${c.username ?? ''}${c.isReply ? ' ' : ': '}`}
      </span>
      {c.isReply && (
        <>
          <span style={{ color: PlanetTheme.secondary }}>to </span>
          <span data-testid="square.comment.answered" style={name} onClick={open(c.to_comment_user_id)}>
            {`${c.to_comment_username ?? ''}: `}
          </span>
        </>
      )}
    </>
  );
  const expand = folded ? (
    <span
      data-testid="square.comment.more"
      style={{ color: PlanetTheme.gradient2CE792, cursor: 'pointer' }}
      onClick={(e) => {
        e.stopPropagation();
        // Kept on the comment, so it stays open when the list is drawn again.
        runInAction(() => (c.expandLabel = ''));
      }}
    >
      {tr(c.expandLabel)}
    </span>
  ) : null;
  return (
    <div data-testid="square.comment" onClick={() => onTap?.(c)} style={{ padding: '2px 0', fontSize: 14 }}>
      <EmojiText
        text={folded ? `${foldText(full)} ... ` : full}
        prefixSpan={prefix}
        suffixSpan={expand}
        maxLines={99}
        onTapAt={(id) => openProfile(Number(id) || 0)}
        style={{ fontSize: 14, color: PlanetTheme.base }}
      />
    </div>
  );
});

/*
 * Shows the posts of a list controller as cards inside a frame that handles loading, errors,
 * refresh and paging. The controller supplies the posts and the list's state, the page supplies
 * the other card actions, and the feed owns the comment input. Scrolling or opening a post closes
 * that input.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ListFrame } from '@/common/widgets/ListFrame';
import type { PostListController } from '../controllers/PostListController';
import type { SquareHomeParts } from '../controllers/SquareHome';
import type { SquarePostModel } from '../models/SquarePostModel';
import { PlanetCard, type PlanetCardProps, type PlanetCardServices } from './PlanetCard';
import type { PlanetCardPreset } from './PlanetCardPreset';
import { isCardControl } from './isCardControl';

/** What a list page says for each of its cards; the like, the row and the forwarded post are the list's. */
export type CardActions = Pick<PlanetCardProps, 'onMenuSelected' | 'onActionTap'> &
  Partial<Pick<PlanetCardProps, 'onAvatarTap' | 'onCommentTap'>>;

export interface SquarePostListProps {
  c: PostListController;
  parts: SquareHomeParts;
  /**
   * The type leaves withViewerPosition out, so a page cannot set it through the preset.
   */
  preset: Omit<PlanetCardPreset, 'withViewerPosition'>;
  /**
   * Runs while each card is drawn and again on its taps, so it should be cheap and free of side
   * effects.
   */
  actions: (post: SquarePostModel) => CardActions;
  /** Space after the last card. */
  endSpace?: number;
  testId: string;
}

/** A list page's body: loading, a failure with its retry, the empty picture, or the cards with paging. */
export const SquarePostList = observer(function SquarePostList({
  c,
  parts,
  preset,
  actions,
  endSpace = 0,
  testId,
}: SquarePostListProps) {
  const { feed } = parts;
  // Built once, so the cards get the same object on each redraw; a different parts value passed
  // later is not picked up by it.
  const [services] = useState<PlanetCardServices>(() => ({
    routes: parts.routes,
    utils: parts.utils,
    closeCommentInput: () => feed.removeCommentPress(),
  }));
  // Scroll events come in quick succession, so the feed is called only while an input is open.
  const close = () => {
    if (feed.commentOverlayEntry) feed.removeCommentPress();
  };
  // Each row's key joins id and index: id 7 at index 2 gives "7-2". A post that appears twice
  // still has unique keys, but one that moves to another index is mounted anew.
  const posts = c.posts;
  return (
    <ListFrame
      status={c.viewStatus}
      error={c.list.error}
      onRetry={() => void c.retry()}
      empty={posts.length === 0}
      emptyImage="assets/images/square_no_data.png"
      onRefresh={() => c.dataOnRefresh()}
      more={{ load: () => c.dataOnLoading(), loading: c.list.loadingMore, ended: c.list.ended }}
      around={(list) => (
        <IonContent
          data-testid={testId}
          scrollEvents
          onIonScroll={close}
          style={{ ['--background' as string]: '#fff' }}
        >
          {list}
          {endSpace > 0 && <div style={{ height: endSpace }} />}
        </IonContent>
      )}
      testId={testId}
    >
      <div style={{ padding: '0 12px' }}>
        {posts.map((post, i) => (
          <div
            key={`${post.id ?? 'i'}-${i}`}
            data-testid={`${testId}.item`}
            onClick={(e) => {
              // Taps on the card's own controls stay with the card.
              if (isCardControl(e.target)) return;
              // The input is drawn into the document's body and would otherwise stay over the page
              // opened next.
              feed.removeCommentPress();
              void c.jumpToReplyViewController(post);
            }}
            style={{ marginBottom: 10 }}
          >
            <PlanetCard
              postModel={post}
              {...preset}
              services={services}
              onActionTap={(a) => (a === 0 ? void c.starAction(post) : actions(post).onActionTap(a))}
              onShareCardTap={() => c.onShareCardTap(post)}
              onMenuSelected={(v) => actions(post).onMenuSelected(v)}
              onAvatarTap={actions(post).onAvatarTap}
              onCommentTap={actions(post).onCommentTap}
            />
          </div>
        ))}
      </div>
    </ListFrame>
  );
});

import {
  IonContent,
  IonInfiniteScroll,
  IonRefresher,
  type InfiniteScrollCustomEvent,
  type RefresherEventDetail,
} from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { EmptyView } from '@/common/widgets/EmptyView';
import { LoadFailure } from '@/common/widgets/LoadFailure';
import { Loading } from '@/common/widgets/Loading';
import { RefreshLoadingIndicatorFooter } from '@/common/widgets/RefreshLoadingIndicatorFooter';
import { tr } from '@/lang/tr';
import type { PostListController } from '../controllers/PostListController';
import type { SquareHomeParts } from '../controllers/SquareHome';
import type { SquarePostModel } from '../models/SquarePostModel';
import { PlanetCard, type PlanetCardProps, type PlanetCardServices } from './PlanetCard';
import type { PlanetCardPreset } from './PlanetCardPreset';
import { squareAsset } from './PlanetTheme';

/** What a list page says for each of its cards; the like, the row and the forwarded post are the list's. */
export type CardActions = Pick<PlanetCardProps, 'onMenuSelected' | 'onActionTap'> &
  Partial<Pick<PlanetCardProps, 'onAvatarTap' | 'onCommentTap'>>;

export interface SquarePostListProps {
  c: PostListController;
  parts: SquareHomeParts;
  preset: Omit<PlanetCardPreset, 'withViewerPosition'>;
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
  const [services] = useState<PlanetCardServices>(() => ({
    routes: parts.routes,
    utils: parts.utils,
    closeCommentInput: () => feed.removeCommentPress(),
  }));
  const close = () => {
    if (feed.commentOverlayEntry) feed.removeCommentPress();
  };
  if (c.viewStatus === 'loading') return <Loading />;
  if (c.viewStatus === 'error')
    return <LoadFailure error={c.list.error} onRetry={() => void c.retry()} testId={`${testId}.failure`} />;
  const posts = c.posts;
  const refresh = (e: CustomEvent<RefresherEventDetail>) => {
    void c.dataOnRefresh().finally(() => e.detail.complete());
  };
  const loadMore = (e: InfiniteScrollCustomEvent) => {
    void c.dataOnLoading().finally(() => void e.target.complete());
  };
  return (
    <IonContent data-testid={testId} scrollEvents onIonScroll={close} style={{ ['--background' as string]: '#fff' }}>
      {posts.length === 0 ? (
        <EmptyView image={squareAsset('square_no_data.png')} />
      ) : (
        <>
          <IonRefresher slot="fixed" onIonRefresh={refresh} pullMin={70}>
            <div style={{ height: 60 }} />
          </IonRefresher>
          <div style={{ padding: '0 12px' }}>
            {posts.map((post, i) => (
              <div
                key={`${post.id ?? 'i'}-${i}`}
                data-testid={`${testId}.item`}
                onClick={(e) => {
                  // Taps on the card's own controls stay with the card.
                  if (isControl(e.target)) return;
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
          <IonInfiniteScroll data-testid={`${testId}.more`} data-ended={c.list.ended} onIonInfinite={loadMore}>
            <RefreshLoadingIndicatorFooter loading={c.list.loadingMore} text={tr('Loading...')} />
          </IonInfiniteScroll>
        </>
      )}
      {endSpace > 0 && <div style={{ height: endSpace }} />}
    </IonContent>
  );
});

function isControl(target: EventTarget): boolean {
  return target instanceof Element && target.closest('button, [role="button"], [role="menuitem"], a') !== null;
}

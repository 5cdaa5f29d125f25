/*
 * Lays out a bottom sheet with a title row, a scrolling list and a comment bar, all drawn from a
 * controller that the caller owns. Pulling down and reaching the end call the controller, whose
 * changed state then redraws the list through the observer. Taps that lead out of the sheet go to
 * the parent, while loading more replies of a comment goes straight to the controller. It doesn't
 * start the first load: the caller does, and until a first level exists only the title row shows.
 */
import {
  IonContent,
  IonInfiniteScroll,
  IonRefresher,
  type InfiniteScrollCustomEvent,
  type RefresherEventDetail,
} from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { Screen } from '@/platform/screen/ScreenAdapter';
import { RefreshLoadingIndicatorFooter } from '@/common/widgets/RefreshLoadingIndicatorFooter';
import { RefreshLoadingIndicatorHeader } from '@/common/widgets/RefreshLoadingIndicatorHeader';
import { tr } from '@/lang/tr';
import { CommentBarPill } from './CommentBarPill';
import type { CommunityReplyController } from '../controllers/CommunityReplyController';
import type { Comment } from '../models/Comment';
import type { OneCommentList } from '../models/OneCommentList';
import { PlanetCommentListItem } from './PlanetCommentListItem';
import { PlanetTheme, squareAsset } from './PlanetTheme';

export interface PlanetCardVideoCommentSheetProps {
  /**
   * Must be the same instance the caller initialises, as loading state, comments and paging are
   * all read from it.
   */
  controller: CommunityReplyController;
  /**
   * Gets the whole first-level comment, not just its author's id; the sheet ignores what the list
   * item passes and hands over the row's own comment.
   */
  onAvatarTap: (first: OneCommentList) => void;
  /** None and none: a new comment on the post. */
  onCommentTap: (reply: Comment | null, first: OneCommentList | null) => void;
  /**
   * The sheet doesn't hide itself; the close icon only calls this, and the parent has to remove
   * the sheet.
   */
  onClose: () => void;
  /** A writer's or an answered user's profile, from the replies. */
  openProfile: (userId: number) => void;
}

/** The video page's sheet of the post's first-level comments, over the detail's controller. */
export const PlanetCardVideoCommentSheet = observer(function PlanetCardVideoCommentSheet({
  controller: c,
  onAvatarTap,
  onCommentTap,
  onClose,
  openProfile,
}: PlanetCardVideoCommentSheetProps) {
  // Ionic keeps the pull-down open until `complete` is called, so it is called in `finally`, after
  // a failed load as well as a good one.
  const refresh = (e: CustomEvent<RefresherEventDetail>) => {
    void c.refreshOnLevelCommentList().finally(() => e.detail.complete());
  };
  // Until `complete` is called, the infinite scroll stays in its loading state and asks for no
  // further page. The promise it returns is dropped, as nothing here waits for it.
  const more = (e: InfiniteScrollCustomEvent) => {
    void c.loadOneLevelCommentList().finally(() => void e.target.complete());
  };
  // The sheet leaves 160 px of the screen free and never gets a negative height: a screen of 844
  // gives 684, one of 120 gives 0. Title row and bar are fixed at 60 and 80, so at 684 the list
  // scrolls within the remaining 544. A comment without an id is keyed by its index, written as
  // "i0", "i1" and so on, which can't clash with a numeric id.
  return (
    <div
      data-testid="square.commentSheet"
      style={{
        height: Math.max(0, Screen.height - 160),
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
        borderRadius: '20px 20px 0 0',
        overflow: 'hidden',
      }}
    >
      <div style={{ height: 60, flex: 'none', display: 'flex', alignItems: 'center', padding: '0 16px' }}>
        <span style={{ flex: 1, fontSize: 18, fontWeight: 700, color: PlanetTheme.black }}>{tr('Comments')}</span>
        <button
          type="button"
          data-testid="square.commentSheet.close"
          aria-label="close"
          onClick={onClose}
          style={{ padding: 0, border: 'none', background: 'none' }}
        >
          <img alt="" width={24} height={24} src={squareAsset('planet_square/publish_close_black_nor.png')} />
        </button>
      </div>
      {c.hasFirstLevel && (
        <>
          <IonContent data-testid="square.commentSheet.list" style={{ flex: 1 }}>
            <IonRefresher slot="fixed" data-testid="square.commentSheet.refresher" onIonRefresh={refresh}>
              <RefreshLoadingIndicatorHeader status={c.firstLevel.refreshing ? 'refreshing' : 'idle'} />
            </IonRefresher>
            {c.firstLevel.items.map((one, i) => (
              <PlanetCommentListItem
                key={one.id ?? `i${i}`}
                comment={one}
                onAvatarTap={() => onAvatarTap(one)}
                onCommentTap={(reply, first) => onCommentTap(reply, first)}
                onViewAllReplies={() => void c.loadTwoLevelCommentList(one)}
                openProfile={openProfile}
              />
            ))}
            <IonInfiniteScroll data-testid="square.commentSheet.more" onIonInfinite={more}>
              <RefreshLoadingIndicatorFooter loading={c.firstLevel.loading !== null} text={tr('Loading...')} />
            </IonInfiniteScroll>
          </IonContent>
          <div
            data-testid="square.commentSheet.bar"
            role="button"
            onClick={() => onCommentTap(null, null)}
            style={{
              height: 80,
              flex: 'none',
              boxSizing: 'border-box',
              padding: '10px 16px 0',
              background: '#fff',
              borderTop: '0.5px solid #E5E5E5',
            }}
          >
            <CommentBarPill />
          </div>
        </>
      )}
    </div>
  );
});

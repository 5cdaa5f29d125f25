/*
 * Shows one community post as a card, with its likers and two levels of comments under it. The
 * route component reads the square's parts during render and hands them down once they exist; the
 * body then takes the page's controller and picks loading, failure or the list by its status. The
 * list draws what the controller holds and sends taps back to the controller, the routes or the
 * feed. The comment input belongs to the feed, so the back press, pointer moves and the card all
 * close it there.
 */
import { IonContent, IonInfiniteScroll, IonPage, type InfiniteScrollCustomEvent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { backButtonPort } from '@/platform/backbutton';
import { usePageController, useRoute, type PageProps } from '@/platform/kit';
import { EventTracking } from '@/common/utils/EventTracking';
import { NavigatorUtil } from '@/common/utils/NavigatorUtil';
import { LoadFailure } from '@/common/widgets/LoadFailure';
import { Loading } from '@/common/widgets/Loading';
import { RefreshLoadingIndicatorFooter } from '@/common/widgets/RefreshLoadingIndicatorFooter';
import { tr } from '@/lang/tr';
import { CommentBarPill } from '../widgets/CommentBarPill';
import { CommunityReplyBinding } from '../bindings/CommunityReplyBinding';
import { squareHomeNow, viewerLocation } from '../bindings/squareHomeOfPage';
import type { CommunityReplyController } from '../controllers/CommunityReplyController';
import type { SquareHomeParts } from '../controllers/SquareHome';
import { PlanetCard, type PlanetCardServices } from '../widgets/PlanetCard';
import { PlanetCardPresets } from '../widgets/PlanetCardPreset';
import { PlanetCommentListItem } from '../widgets/PlanetCommentListItem';
import { PlanetTheme } from '../widgets/PlanetTheme';
import { SquareListBar } from '../widgets/SquareListBar';
import { SquareOverlays } from '../widgets/SquareOverlays';
import { StartListWidget } from '../widgets/StartListWidget';
import '../bindings/makeCommunityReply';

/**
 * The rest of the preset is spread onto the card below. The position flag is taken out first, and
 * the page passes the viewer's latitude and longitude itself.
 */
const { withViewerPosition: _, ...detailPreset } = PlanetCardPresets.detail;

/** "/community/reply": one post with its likers and its two levels of comments. */
function CommunityReplyPage(_props: PageProps) {
  // The page's loader waits for the square's parts; a home without the square has nothing to show.
  const parts = squareHomeNow();
  if (!parts)
    return (
      <IonPage data-testid="square.reply.page">
        <Loading />
      </IonPage>
    );
  // A component of its own because hooks may not follow the early return above; inside it the
  // parts are never null.
  return <ReplyBody parts={parts} />;
}

/**
 * Chooses what stands under the title bar. It reads the controller's status, while the post and
 * the comments are read in the list component.
 */
const ReplyBody = observer(function ReplyBody({ parts }: { parts: SquareHomeParts }) {
  const c = usePageController(CommunityReplyBinding);
  const { isTop } = useRoute();
  const { feed } = parts;

  // The system back only closes the comment input; the page is left through its back button.
  useEffect(() => {
    const port = backButtonPort();
    // Only the page on top may take the back press. When another page covers this one, `isTop`
    // changes, the effect runs again and the returned cleanup drops the listener.
    if (!port.supported || !isTop) return;
    return port.listen(() => {
      feed.removeCommentPress();
      // Returned whether or not an input was open, so the press goes no further in either case.
      return true;
    });
  }, [feed, isTop]);

  // Any status other than loading and error draws the list. The overlays stand outside that
  // choice, so they stay mounted while the status changes, for example during a retry.
  return (
    <IonPage data-testid="square.reply.page" style={{ background: '#fff' }}>
      <SquareListBar testId="square.reply" onBack={() => c.goBack()} title={tr('DETAILS')} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {c.status === 'loading' ? (
          <Loading />
        ) : c.status === 'error' ? (
          <LoadFailure error={c.error} onRetry={() => void c.retry()} testId="square.reply.failure" />
        ) : (
          <ReplyList c={c} parts={parts} />
        )}
      </div>
      <SquareOverlays feed={feed} unlock={parts.unlock} />
    </IonPage>
  );
});

/**
 * Mounted only once the status has left loading and error. As an observer of its own it redraws
 * for the post and comment values it reads, without redrawing the title bar.
 */
const ReplyList = observer(function ReplyList({ c, parts }: { c: CommunityReplyController; parts: SquareHomeParts }) {
  const { feed, routes, utils } = parts;
  // The function itself is passed, so it runs once on mount and the position stays the same while
  // the list is mounted. It may be missing, hence the optional reads below.
  const [location] = useState(viewerLocation);
  // Kept in state so the card gets the same object on each render. The closure holds the feed of
  // the first render, so the parts must not be swapped while this list is mounted.
  const [services] = useState<PlanetCardServices>(() => ({
    routes,
    utils,
    closeCommentInput: () => feed.removeCommentPress(),
  }));
  const post = c.postModel;
  // Pointer moves arrive in quick succession; the check keeps them from reaching the feed when no
  // input is open.
  const close = () => {
    if (feed.commentOverlayEntry) feed.removeCommentPress();
  };
  // Pulling up at the end reloads the first page; no later page is asked.
  const pullUp = (e: InfiniteScrollCustomEvent) => {
    // Completed on failure as well as success; otherwise the infinite scroll would stay in its
    // loading state and fire no further event.
    void c.refreshOnLevelCommentList().finally(() => void e.target.complete());
  };
  // Action 0 on the card stars the post; any other opens the comment input. `onComment` without
  // arguments, from the card or the bottom bar, addresses the post, while a tapped comment passes
  // the reply and its first-level comment. The divider depends on `star_list` not being null, so
  // an empty array still draws it.
  return (
    <>
      <IonContent
        data-testid="square.reply.list"
        onPointerMove={close}
        style={{ ['--background' as string]: '#F5F6F8' }}
      >
        <div style={{ margin: 12, borderRadius: 12, boxShadow: '0 1px 4px rgba(0, 0, 0, 0.12)' }}>
          <PlanetCard
            postModel={post}
            {...detailPreset}
            viewerLatitude={location?.latitude}
            viewerLongitude={location?.longitude}
            services={services}
            onMenuSelected={(value) => c.onMenuSelected(value)}
            onAvatarTap={() => void c.unlockAvatar()}
            onActionTap={(action) => (action === 0 ? void c.starAction() : c.onComment())}
            onUnlockAnimationEnd={() => feed.onUnlockAnimationEnd(post)}
            onVideoControllerReady={(p) => p.play()}
          />
        </div>
        <div data-testid="square.reply.panel" style={{ background: '#fff', padding: '12px 0 0' }}>
          <div style={{ padding: '0 16px' }}>
            <StartListWidget
              starList={post.star_list}
              onTap={() => {
                // Not awaited, so a slow tracking call does not hold up the navigation.
                void EventTracking.commitEvent(117, 'ClickLikeList');
                void routes.jumpToStarListController(post);
              }}
            />
          </div>
          {post.star_list !== null && <div style={{ height: 1, margin: '12px 16px', background: '#EEEEEE' }} />}
          <div
            data-testid="square.reply.count"
            style={{ padding: '0 16px 16px', fontSize: 16, fontWeight: 700, color: PlanetTheme.black }}
          >
            {`Comments ${post.comment_count ?? 0}`}
          </div>
          {c.hasFirstLevel &&
            c.firstLevel.items.map((one, i) => (
              <PlanetCommentListItem
                key={one.id ?? `i${i}`}
                comment={one}
                onAvatarTap={(uid) => void NavigatorUtil.jumpToViewOthersUserInformation(uid)}
                onCommentTap={(reply, first) => c.onComment(reply, first)}
                onViewAllReplies={() => void c.loadTwoLevelCommentList(one)}
                openProfile={(uid) => void routes.jumpToPreviewPersonalInfoViewController(uid)}
              />
            ))}
        </div>
        <IonInfiniteScroll data-testid="square.reply.more" onIonInfinite={pullUp}>
          <RefreshLoadingIndicatorFooter loading={c.firstLevel.loading !== null} text={tr('Refreshing...')} />
        </IonInfiniteScroll>
      </IonContent>
      {c.hasFirstLevel && (
        <div
          data-testid="square.reply.input"
          role="button"
          onClick={() => c.onComment()}
          style={{ flex: 'none', background: '#fff', padding: '10px 16px', borderTop: '1px solid #EEEEEE' }}
        >
          <CommentBarPill />
        </div>
      )}
    </>
  );
});

export default CommunityReplyPage;

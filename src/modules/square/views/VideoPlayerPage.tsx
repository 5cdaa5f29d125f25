/*
 * Plays a post's video over the whole page and lays the author, the action buttons and two sheets
 * on top. The page first checks that the square's parts exist, then the body takes post, player
 * and sheet flags from one controller. If the controller supplies a player, its element is
 * borrowed from the place it was in and given back on leaving. The sheets share one barrier
 * component, and the controller's flags open and close them.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { usePageController, type PageProps } from '@/platform/kit';
import type { VideoController } from '@/common/widgets/video/VideoController';
import { VideoPlayerView } from '@/common/widgets/video/VideoPlayerView';
import { Loading } from '@/common/widgets/Loading';
import { tr } from '@/lang/tr';
import { squareHomeNow } from '../bindings/squareHomeOfPage';
import { VideoPlayerBinding } from '../bindings/VideoPlayerBinding';
import type { PlanetVideoPlayerController } from '../controllers/PlanetVideoPlayerController';
import type { SquareHomeParts } from '../controllers/SquareHome';
import { PlanetCardNameAndAvatarView } from '../widgets/PlanetCardNameAndAvatarView';
import { PlanetCardVideoCommentSheet } from '../widgets/PlanetCardVideoCommentSheet';
import { squareAsset } from '../widgets/PlanetTheme';
import { SquareOverlays } from '../widgets/SquareOverlays';
import { VideoPlayerCommentAndStarAndShareView } from '../widgets/VideoPlayerCommentAndStarAndShareView';
import '../bindings/makeVideoPlayer';

/** "/videoPlayerPage": the card's own video full screen, with the poster, the actions and the sheets. */
function VideoPlayerPage(_props: PageProps) {
  // The page's loader waits for the square's parts; a home without the square has nothing to show.
  const parts = squareHomeNow();
  // The check sits in a component of its own because a hook may not follow a conditional return:
  // the body, which asks for the page controller, is mounted only when there are parts.
  if (!parts)
    return (
      <div data-testid="square.video.page" style={{ position: 'relative', height: '100%', background: '#000' }}>
        <Loading />
      </div>
    );
  return <VideoPlayerBody parts={parts} />;
}

/**
 * An observer of its own, since the post and the player are read here and not in the page
 * component above.
 */
const VideoPlayerBody = observer(function VideoPlayerBody({ parts }: { parts: SquareHomeParts }) {
  const c = usePageController(VideoPlayerBinding.player);
  const post = c.postModel;
  // Only the first content entry is played. A missing post, an empty list or an entry without
  // content all give '', and then no player is drawn while the back button stays usable.
  const content = post?.contents?.[0]?.content ?? '';
  return (
    <div data-testid="square.video.page" style={{ position: 'relative', height: '100%', background: '#000' }}>
      {post && content && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' }}>
          <CardPlayer content={content} player={c.videoPlayerController} />
        </div>
      )}
      <button
        type="button"
        data-testid="square.video.back"
        aria-label="back"
        onClick={() => c.goBack()}
        style={{
          position: 'absolute',
          left: 4,
          top: 'calc(env(safe-area-inset-top) + 4px)',
          width: 48,
          height: 48,
          padding: 0,
          border: 'none',
          background: 'none',
        }}
      >
        <img alt="" width={24} height={24} src={squareAsset('back_white.png')} />
      </button>
      {post && (
        <>
          <div style={{ position: 'absolute', left: 16, right: 16, bottom: 40 }}>
            <PlanetCardNameAndAvatarView
              postModel={post}
              onAvatarTap={() => c.onAvatarTap()}
              onKnock={() => c.onKnock()}
            />
          </div>
          <div style={{ position: 'absolute', right: 16, bottom: 110 }}>
            <VideoPlayerCommentAndStarAndShareView
              post={post}
              onStar={() => c.starAction()}
              onComment={() => c.showCommentSheetView()}
              onShare={() => c.showShareSheet()}
            />
          </div>
        </>
      )}
      <CommentSheet c={c} />
      <ShareSheet c={c} />
      <SquareOverlays feed={parts.feed} unlock={parts.unlock} />
    </div>
  );
});

/**
 * The card's own player, moved here and back: its element goes into this page's box while the
 * page shows and returns to the card's box when the page goes, so it plays on from where it was.
 * Without a player the page plays the address with one of its own.
 */
function CardPlayer({ content, player }: { content: string; player: VideoController | null }) {
  // Remembers the box the element was in before this page took it. The initializer runs once, in
  // the first render, when VideoPlayerView has not yet mounted and moved the element; read later,
  // the parent would be this page's own box. It is null without a player or when the element has
  // no parent.
  const [home] = useState(() => player?.element.parentElement ?? null);
  // The setup does nothing but register the return trip. As a layout effect its cleanup runs
  // during the commit that removes the page, so the microtask follows directly after it and the
  // element is out of its box only briefly.
  useLayoutEffect(() => {
    if (!player) return;
    return () => {
      // After the page's view has taken the element out of its box.
      queueMicrotask(() => {
        // Skipped if the element is already back: appending it again would take it out and
        // reinsert it, which can interrupt playback. Without a remembered box the element is left
        // where it is.
        if (home && player.element.parentElement !== home) home.appendChild(player.element);
      });
    };
  }, [player, home]);
  // The ?? turns a null player into undefined, so the controller prop counts as not given.
  return (
    <div style={{ width: '100%' }} data-testid="square.video.player">
      <VideoPlayerView content={content} controller={player ?? undefined} isPlaying isCanStop />
    </div>
  );
}

/** The comment sheet over a see-through barrier; a tap on the barrier closes it. */
const CommentSheet = observer(function CommentSheet({ c }: { c: PlanetVideoPlayerController }) {
  // A closed sheet is unmounted, so state kept inside its components does not last until the next
  // opening. While it is open, the barrier and the sheet's own close action both end in
  // closeCommentSheet. A comment whose user has no id sends 0 to jumpToUserInfo.
  if (!c.commentSheetOpen) return null;
  return (
    <Sheet onClose={() => c.closeCommentSheet()} barrier="transparent" testId="square.video.commentSheet">
      <PlanetCardVideoCommentSheet
        controller={c.reply}
        onAvatarTap={(first) => void c.jumpToUserInfo(first.user_info?.id ?? 0)}
        onCommentTap={(reply, first) => c.onCommentTap(reply, first)}
        onClose={() => c.closeCommentSheet()}
        openProfile={(id) => void c.jumpToUserInfo(id)}
      />
    </Sheet>
  );
});

/** "Forward" and "Share"; choosing one leaves the sheet open. */
const ShareSheet = observer(function ShareSheet({ c }: { c: PlanetVideoPlayerController }) {
  // Reading the flag here limits the redraw on opening or closing to this small observer; the
  // player above is not redrawn for it.
  if (!c.shareSheetOpen) return null;
  // Builds one button of the row, so the two choices differ only in test id, picture, label and
  // action. It is a plain function and not a component, so it must not call hooks.
  const choice = (testId: string, image: string, label: string, onTap: () => void) => (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
        padding: 0,
        border: 'none',
        background: 'none',
        fontSize: 14,
        color: '#303B3B',
      }}
    >
      <img alt="" width={56} height={56} src={squareAsset(image)} />
      {label}
    </button>
  );
  return (
    <Sheet onClose={() => c.closeShareSheet()} barrier="rgba(0,0,0,0.8)" testId="square.video.shareSheet">
      <div
        style={{
          height: 160,
          background: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-evenly',
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        {choice('square.video.forward', 'video_forward.png', tr('Forward'), () => c.forward())}
        {choice('square.video.shareLink', 'video_share.png', tr('Share'), () => c.share())}
      </div>
    </Sheet>
  );
});

/**
 * The outer element is the barrier and fills the nearest positioned ancestor, here the page's own
 * relative box; the panel sits at its bottom edge. Clicks inside the panel are stopped from
 * bubbling, otherwise choosing "Forward" would also count as a barrier tap and close the sheet.
 */
function Sheet({
  onClose,
  barrier,
  testId,
  children,
}: {
  /**
   * Called for taps on the barrier only; a close button inside the children needs its own
   * callback.
   */
  onClose: () => void;
  /**
   * A CSS background value. Even with "transparent" the barrier covers the page and catches taps
   * meant for what lies beneath.
   */
  barrier: string;
  testId: string;
  children: ReactNode;
}) {
  return (
    <div
      role="presentation"
      data-testid={testId}
      onClick={onClose}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 10,
        background: barrier,
        display: 'flex',
        alignItems: 'flex-end',
      }}
    >
      <div role="dialog" aria-modal="true" onClick={(e) => e.stopPropagation()} style={{ width: '100%' }}>
        {children}
      </div>
    </div>
  );
}

/**
 * The page component reads the parts through a plain function call; the controller's values are
 * tracked by the observers inside it.
 */
export default observer(VideoPlayerPage);

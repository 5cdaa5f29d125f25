import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Nav, useDrawnInPieces, usePageVisible } from '@/platform/kit';
import { Screen } from '@/platform/screen/ScreenAdapter';
import { ORVPlanetPostContentType } from '@/common/constants/ORVPlanetPostContentType';
import type { HomeTabProps } from '@/common/module/FeatureModule';
import { Debouncer } from '@/common/utils/Debouncer';
import { EventTracking } from '@/common/utils/EventTracking';
import { ListFrame } from '@/common/widgets/ListFrame';
import { LoadFailure } from '@/common/widgets/LoadFailure';
import { NetworkImageView } from '@/common/widgets/NetworkImageView';
import { Loading } from '@/common/widgets/Loading';
import { TagGradientFixedWrap } from '@/common/widgets/wrap/TagGradientFixedWrap';
import { tr } from '@/lang/tr';
import { squareHomeNow, squareHomeReady, viewerLocation } from '../bindings/squareHomeOfPage';
import type { SquareHomeParts } from '../controllers/SquareHome';
import type { SquarePostModel } from '../models/SquarePostModel';
import { SquareRoutes } from '../models/SquareRoutes';
import { PlanetCard, type PlanetCardServices } from '../widgets/PlanetCard';
import { NewComerSwiper } from '../widgets/NewComerSwiper';
import { PlanetCardPresets } from '../widgets/PlanetCardPreset';
import { PlanetTheme, squareAsset } from '../widgets/PlanetTheme';
import { GenderSwitchButton } from '../widgets/GenderSwitchButton';
import { SquareOverlays } from '../widgets/SquareOverlays';
import { ThemeNavigationBar } from '../widgets/ThemeNavigationBar';
import { isCardControl } from '../widgets/isCardControl';
import './home_page.css';

const { withViewerPosition: _, ...feedPreset } = PlanetCardPresets.feed;
const VIDEO = ORVPlanetPostContentType.video;
/** Building this card folds the expanded publish guide. */
const GUIDE_FOLD_ITEM = 5;
/** How far below the screen a lazy list builds its items. */
const BUILD_AHEAD = 250;

/** The Planet tab: the title bar over the community feed, once the square's code is in. */
function HomePage(_props: HomeTabProps) {
  const [parts, setParts] = useState<SquareHomeParts | null>(squareHomeNow);
  const [failed, setFailed] = useState<unknown>(null);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (parts) return;
    let live = true;
    void squareHomeReady().then(
      (p) => live && setParts(p),
      (e: unknown) => live && setFailed(e),
    );
    return () => {
      live = false;
    };
  }, [parts, attempt]);
  if (!parts) {
    if (failed)
      return (
        <LoadFailure
          error={failed}
          onRetry={() => {
            setFailed(null);
            setAttempt((n) => n + 1);
          }}
          testId="square.home.failure"
        />
      );
    return <Loading />;
  }
  return <CommunityHome parts={parts} />;
}

export const CommunityHome = observer(function CommunityHome({ parts }: { parts: SquareHomeParts }) {
  const { feed } = parts;
  return (
    <div
      data-testid="square.home"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: `url(${squareAsset('planet_square_bg.png')}) center / 100% 100%`,
      }}
    >
      {/* The bar fills the 64 high slot it is given. */}
      <div style={{ height: 64, flex: 'none' }}>
        <ThemeNavigationBar
          centerTitle
          title={<span style={{ color: PlanetTheme.black, fontSize: 24, fontWeight: 700 }}>{tr('PlanetUpper')}</span>}
          leadingWidth={48}
          leading={
            <button
              type="button"
              data-testid="square.home.search"
              onClick={() => void Nav.toNamed(SquareRoutes.search)}
              style={{ padding: 0, border: 'none', background: 'none' }}
            >
              <img alt="" width={24} height={24} src={squareAsset('planet_square/planet_icon_search.png')} />
            </button>
          }
          actions={
            <GenderSwitchButton
              testId="square.home.gender"
              onTap={() => void feed.switchGenderIndex()}
              title={feed.genderList[feed.genderIndex]?.name ?? ''}
            />
          }
        />
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <GetCommunityPage parts={parts} />
      </div>
      <SquareOverlays feed={feed} unlock={parts.unlock} />
    </div>
  );
});

/** The feed body under the publish button and the notification tag. */
export const GetCommunityPage = observer(function GetCommunityPage({ parts }: { parts: SquareHomeParts }) {
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <FeedLayer parts={parts} />
      <PublishButton feed={parts.feed} />
      <NotificationTag feed={parts.feed} />
    </div>
  );
});

/** The cards a 812-high screen shows of the feed, at the least. */
const FIRST_SCREEN_CARDS = 4;

/**
 * How much of the feed is drawn: the first screen's cards first, the rest a frame after the tab is
 * first shown, so the tab opens without drawing the whole feed and, while hidden, holds none of the
 * cards its first show restyles. The topics and the newcomers' pager come with the second piece, or
 * with the first where it is drawn out of sight (under a tab not shown yet), so the first show finds
 * them in place. A view of its own: showing or hiding the tab draws the list again only when that
 * changes what is drawn.
 */
const FeedLayer = observer(function FeedLayer({ parts }: { parts: SquareHomeParts }) {
  const shown = usePageVisible();
  const drawn = useDrawnInPieces(parts.feed.postList.length, FIRST_SCREEN_CARDS, shown);
  const [mountedHidden] = useState(!shown);
  return <FeedList parts={parts} drawn={drawn} wovenEarly={mountedHidden} />;
});

/** The feed: loading, a failure with its retry, the empty picture, or the first `drawn` cards. */
const FeedList = observer(function FeedList({
  parts,
  drawn,
  wovenEarly,
}: {
  parts: SquareHomeParts;
  drawn: number;
  wovenEarly: boolean;
}) {
  const { feed, routes, utils } = parts;
  const [location] = useState(viewerLocation);
  const [services] = useState<PlanetCardServices>(() => ({
    routes,
    utils,
    closeCommentInput: () => feed.removeCommentPress(),
  }));
  const close = () => {
    if (feed.commentOverlayEntry) feed.removeCommentPress();
  };
  const content = useRef<HTMLIonContentElement>(null);
  const posts = feed.postList;
  const woven = wovenEarly || drawn === posts.length;
  // Both watch the cards drawn, so they look again once the rest are.
  useAutoplay(content, feed, posts, drawn);
  useGuideFold(content, feed, drawn);
  const topLast = feed.topLastIndex;
  const playing = feed.playVideoIndex;
  return (
    <ListFrame
      status={feed.viewStatus}
      error={feed.feed.error}
      onRetry={() => void feed.retry()}
      empty={posts.length === 0}
      emptyImage="assets/images/square_no_data.png"
      // The pull ends at once; the feed asks again 300 ms after the last one.
      onRefresh={() => Debouncer.run('onRefresh', 300, () => feed.dataOnRefresh({ isTop: true }))}
      more={{ load: () => feed.dataOnLoading(), loading: feed.feed.loading === 'more' }}
      keepWhenEmpty
      around={(list) => (
        <IonContent
          ref={content}
          data-testid="square.feed"
          scrollEvents
          onIonScroll={close}
          onPointerMove={close}
          style={{ ['--background' as string]: 'transparent' }}
        >
          {list}
        </IonContent>
      )}
      testId="square.feed"
    >
      <div>
        {topLast === -1 && woven && <WovenBlocks parts={parts} services={services} />}
        {posts.slice(0, drawn).map((post, i) => (
          <div key={post.id ?? `i${i}`}>
            <FeedCard
              post={post}
              index={i}
              isPlaying={i === playing}
              feed={feed}
              services={services}
              location={location}
            />
            {i === topLast && woven && <WovenBlocks parts={parts} services={services} />}
          </div>
        ))}
      </div>
    </ListFrame>
  );
});

/**
 * One card of the feed. A view of its own, so a change of the list (a page added, the playing
 * card, the tab shown again) draws only the cards whose own props changed.
 */
const FeedCard = observer(function FeedCard({
  post,
  index,
  isPlaying,
  feed,
  services,
  location,
}: {
  post: SquarePostModel;
  index: number;
  isPlaying: boolean;
  feed: SquareHomeParts['feed'];
  services: PlanetCardServices;
  location: ReturnType<typeof viewerLocation>;
}) {
  const { routes } = services;
  return (
    <div
      data-testid="square.feed.item"
      data-feed-index={index}
      onClick={() => {
        feed.removeCommentPress();
        void feed.jumpToReplyViewController(post);
      }}
      style={{ margin: '0 12px 10px' }}
    >
      {/* Taps on the card's own controls stay with the card. */}
      <div onClick={(e) => e.target !== e.currentTarget && isCardControl(e.target) && e.stopPropagation()}>
        <PlanetCard
          postModel={post}
          {...feedPreset}
          viewerLatitude={location?.latitude}
          viewerLongitude={location?.longitude}
          isPlaying={isPlaying}
          services={services}
          onMenuSelected={(value) => feed.cardMenuSelected(post, value)}
          onAvatarTap={() => void feed.unlockAvatar(post)}
          onActionTap={(action) => {
            if (action === 0) void feed.starAction(post);
            else feed.commentAction(post);
          }}
          onCommentTap={(comment) => {
            if (comment)
              feed.commentAction(post, { commentId: comment.id ?? 0, name: `to ${comment.username ?? ''} : ` });
          }}
          onTopicTap={() => undefined}
          onShareCardTap={() =>
            void routes.jumpToPostDetailViewController(post.share_post_id ?? 0, { postModel: post })
          }
          onVideoControllerReady={(p) => feed.setCurrentVideoController(p)}
          onUnlockAnimationEnd={() => feed.onUnlockAnimationEnd(post)}
        />
      </div>
    </div>
  );
});

/** Below this band the first card shown is the one whose video plays. */
const playBand = () => Math.round(Screen.height / 3 + 140);

/**
 * The first card below the top band becomes the playing one when it is a video post; a text post
 * there keeps the card that plays.
 */
function useAutoplay(
  content: RefObject<HTMLIonContentElement | null>,
  feed: SquareHomeParts['feed'],
  posts: readonly SquarePostModel[],
  drawn: number,
): void {
  useEffect(() => {
    const el = content.current;
    if (!el || posts.length === 0 || typeof IntersectionObserver === 'undefined') return;
    let io: IntersectionObserver | null = null;
    let live = true;
    const shown = new Set<number>();
    void el.getScrollElement().then((root) => {
      if (!live) return;
      io = new IntersectionObserver(
        (entries) => {
          for (const e of entries) {
            const i = Number((e.target as HTMLElement).dataset['feedIndex']);
            if (e.isIntersecting) shown.add(i);
            else shown.delete(i);
          }
          if (shown.size === 0) return;
          const first = Math.min(...shown);
          if (first < posts.length && first !== feed.playVideoIndex && posts[first]?.content_style === VIDEO)
            feed.setPlayVideoIndex(first);
        },
        { root, rootMargin: `-${playBand()}px 0px 0px 0px` },
      );
      // The cards are the content's own children, slotted into its scroller.
      el.querySelectorAll('[data-feed-index]').forEach((item) => io!.observe(item));
    });
    return () => {
      live = false;
      io?.disconnect();
    };
  }, [content, feed, posts, drawn]);
}

/** Once the sixth card is built (near the screen, as a lazy list builds it), the expanded guide folds. */
function useGuideFold(content: RefObject<HTMLIonContentElement | null>, feed: SquareHomeParts['feed'], count: number) {
  useEffect(() => {
    const el = content.current;
    if (!el || count <= GUIDE_FOLD_ITEM || typeof IntersectionObserver === 'undefined') return;
    let io: IntersectionObserver | null = null;
    let live = true;
    void el.getScrollElement().then((root) => {
      const item = el.querySelector(`[data-feed-index="${GUIDE_FOLD_ITEM}"]`);
      if (!live || !item) return;
      io = new IntersectionObserver(
        (entries) => {
          if (!entries.some((e) => e.isIntersecting)) return;
          io?.disconnect();
          feed.closePostInteractiveGuide();
        },
        { root, rootMargin: `0px 0px ${BUILD_AHEAD}px 0px` },
      );
      io.observe(item);
    });
    return () => {
      live = false;
      io?.disconnect();
    };
  }, [content, feed, count]);
}

/** The round button that opens the publish page, and the guide it grows into. */
const PublishButton = observer(function PublishButton({ feed }: { feed: SquareHomeParts['feed'] }) {
  const expanded = feed.isExpandPostGuide;
  return (
    <button
      type="button"
      data-testid="square.publish"
      data-expanded={expanded}
      onClick={() => {
        void EventTracking.commitEvent(87, 'ClickSendMoment');
        void feed.isClickPostSend();
        void feed.jumpToPublishPage();
      }}
      onTransitionEnd={(e) => {
        if (e.propertyName === 'width') feed.onGuideAnimationEnd();
      }}
      style={{
        position: 'absolute',
        right: 26,
        bottom: 84,
        zIndex: 2,
        width: expanded ? Screen.width * 0.75 : 48,
        minHeight: 48,
        borderRadius: 24,
        border: 'none',
        padding: '0 12px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        gap: 8,
        overflow: 'hidden',
        background: 'linear-gradient(to right, #2CE7E7, #21D684)',
        transition: 'width 1s ease-in',
      }}
    >
      {feed.isShowPostGuideText && (
        <span
          data-testid="square.publish.guide"
          style={{
            flex: 1,
            minWidth: 0,
            color: '#fff',
            fontSize: 15,
            fontWeight: 600,
            textAlign: 'left',
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: expanded ? 4 : 2,
            overflow: 'hidden',
          }}
        >
          {tr('Send you feel and everyone will see')}
        </span>
      )}
      <img
        alt=""
        width={24}
        height={24}
        style={{ flex: 'none' }}
        src={squareAsset('planet_square/planet_square_publish_btn_nor_send.png')}
      />
    </button>
  );
});

/** The unread notices over the feed; its area slides in once, when the page is first built. */
const NotificationTag = observer(function NotificationTag({ feed }: { feed: SquareHomeParts['feed'] }) {
  const info = feed.notificationInfo;
  return (
    <div
      className="square-notification-area"
      style={{
        position: 'absolute',
        top: 10,
        left: 0,
        right: 0,
        zIndex: 2,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        animation: 'square-notification-in 2s both',
      }}
    >
      {feed.isShowNotificationTag && (
        <div style={{ height: 56, pointerEvents: 'auto' }}>
          <TagGradientFixedWrap
            testId="square.notificationTag"
            text="notification"
            icon={
              <span style={{ display: 'flex', width: 24, height: 24, borderRadius: 12, overflow: 'hidden' }}>
                <NetworkImageView url={info.avatar} width={24} height={24} fit="cover" />
              </span>
            }
            width={150}
            height={36}
            leadingGap={6}
            trailingGap={6}
            textAlign="center"
            notification={info.notification ?? undefined}
            onTap={() => feed.openNotifications()}
          />
        </div>
      )}
    </div>
  );
});

/** What stands after the last pinned post (or before the first post): the topics, then the newcomers. */
const WovenBlocks = observer(function WovenBlocks({
  parts,
  services,
}: {
  parts: SquareHomeParts;
  services: PlanetCardServices;
}) {
  const { feed } = parts;
  return (
    <>
      <TopicsBlock parts={parts} />
      {feed.isShowBoarding && feed.boardingPostList.length > 0 && (
        <NewComerSwiper
          posts={feed.boardingPostList}
          onMore={() => feed.onBoardingMore()}
          feed={feed}
          services={services}
        />
      )}
    </>
  );
});

/** The recommended topics, each opening the results for its "#" keyword. */
const TopicsBlock = observer(function TopicsBlock({ parts }: { parts: SquareHomeParts }) {
  const topics = parts.feed.recommendTopicList;
  if (topics.length === 0) return null;
  return (
    <div data-testid="square.topics" style={{ margin: '0 12px 10px' }}>
      <div style={{ fontSize: 18, fontWeight: 700, color: PlanetTheme.black, marginBottom: 10 }}>
        {tr('Recommended topics')}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
        {topics.map((t, i) => (
          <button
            key={`${i}-${t.title ?? ''}`}
            type="button"
            data-testid="square.topics.chip"
            onClick={() => void parts.routes.jumpToSearResultViewController(`#${t.title ?? ''}`)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              padding: '6px 12px',
              borderRadius: 17,
              border: 'none',
              background: '#fff',
              color: PlanetTheme.black,
            }}
          >
            <img alt="" width={22} height={22} src={squareAsset('planet_square/planet_recommend_topic_gray.png')} />
            {tr(t.title ?? '')}
          </button>
        ))}
      </div>
    </div>
  );
});

export default HomePage;

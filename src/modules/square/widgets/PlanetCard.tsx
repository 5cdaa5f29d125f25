/*
 * Draws one post as a card: header, media, text, optional extras, a row of actions and a comment
 * preview. The post's content_style picks the media, and small functions outside the component
 * derive picture addresses, height, place line, tags and preview from the model. The card does not
 * change the post; taps go to the page's callbacks or to services.routes, and being an observer it
 * redraws when observable post data changes. Its own state is the two menu controllers, the video
 * player once it is ready, and the sound switch.
 */
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { Screen } from '@/platform/screen/ScreenAdapter';
import { ORVPlanetPostContentType } from '@/common/constants/ORVPlanetPostContentType';
import { EventTracking } from '@/common/utils/EventTracking';
import { LocationAndPlacesUtils } from '@/common/utils/LocationAndPlacesUtils';
import { NavigatorUtil } from '@/common/utils/NavigatorUtil';
import { OrvDateUtils } from '@/common/utils/OrvDateUtils';
import { PreferenceStore } from '@/common/utils/PreferenceStore';
import { PrefKeys } from '@/common/utils/PrefKeys';
import { EmojiText } from '@/common/widgets/EmojiText';
import { OrvPopupMenuController } from '@/common/widgets/OrvPopupMenuController';
import { PopMenuView } from '@/common/widgets/PopMenuView';
import type { VideoController } from '@/common/widgets/video/VideoController';
import { VideoPlayerView } from '@/common/widgets/video/VideoPlayerView';
import { VoicePlayTag } from '@/common/widgets/voice/VoicePlayTag';
import { tr } from '@/lang/tr';
import type { SquareRouteUtils } from '../controllers/SquareRouteUtils';
import type { Comment } from '../models/Comment';
import { GalleryItem } from '../models/GalleryItem';
import type { SquarePostModel } from '../models/SquarePostModel';
import { CommentContentWrap } from './CommentContentWrap';
import { PictureRecycle } from './PictureRecycle';
import { PlanetBoardingCard } from './PlanetBoardingCard';
import { PlanetCardNameAndAvatarViewNew } from './PlanetCardNameAndAvatarViewNew';
import { PlanetCardType } from './PlanetCardType';
import { PlanetStarIcon } from './PlanetStarIcon';
import { PlanetTheme, squareAsset } from './PlanetTheme';
import type { PlanetUtils } from './PlanetUtils';
import { SquareShareCard } from './SquareShareCard';

/**
 * Must stand above PLACEHOLDER_PICTURE, which calls it while the module loads.
 */
const icon = (name: string) => squareAsset(`planet_square/${name}`);

/** Shown for a media address that is not a network one. */
export const PLACEHOLDER_PICTURE = icon('planet_placeholder.png');

/**
 * Where a preview is cut; a detail card ignores it.
 */
const PREVIEW_COMMENTS = 5;

/** What every card of a page shares: where it navigates, its thumbnails and the comment input. */
export interface PlanetCardServices {
  routes: SquareRouteUtils;
  /**
   * Handed on to the picture view for its thumbnails.
   */
  utils: PlanetUtils;
  /**
   * Called before a tap leads to the picture viewer, the video page or the forwarded post.
   */
  closeCommentInput: () => void;
  /**
   * When absent, the card's own events go to EventTracking; the header receives this value as it
   * is, undefined included.
   */
  track?: (type: number, subType: string) => void;
}

export interface PlanetCardProps {
  postModel: SquarePostModel;
  /**
   * Within this card it affects the comment preview alone: none for moment, the whole list for
   * detail, a cut list otherwise.
   */
  cardType: PlanetCardType;
  /** 0 report, 1 block, 3 the own post's menu. */
  onMenuSelected: (value: number) => void;
  onUnlockAnimationEnd?: () => void;
  /**
   * Goes to the header, which a boarding post does not have; the avatar on a boarding card opens
   * the user's page through NavigatorUtil instead.
   */
  onAvatarTap?: () => void;
  /** 0 like, 1 comment. */
  onActionTap: (action: number) => void;
  onCommentTap?: (comment: Comment | null) => void;
  /**
   * Receives the topic with "#" in front, before the search results open.
   */
  onTopicTap?: (topic: string) => void;
  /**
   * Without it the forwarded box gets no tap handler, so a tap there does not close the comment
   * input either.
   */
  onShareCardTap?: () => void;
  /**
   * Called once the card has stored the player and before play() is asked for.
   */
  onVideoControllerReady?: (player: VideoController) => void;
  showCommentPreview: boolean;
  /**
   * Start value of the sound icon. It is read at the first draw, so a later change of this prop
   * does not move the icon.
   */
  hasVoice: boolean;
  /**
   * Both coordinates are needed for the place line; null or undefined in either hides it, while 0
   * is a valid position.
   */
  viewerLatitude?: number | null;
  viewerLongitude?: number | null;
  /**
   * Passed to the video view, and also makes the card start a player as soon as that player is
   * reported ready.
   */
  isPlaying: boolean;
  isCanStop: boolean;
  boardingNameFontSize: number;
  boardingTitleTopInset: number;
  services: PlanetCardServices;
}

/** One address per content, a non-network one replaced by the placeholder. */
export function galleryItemsOf(post: SquarePostModel): GalleryItem[] {
  // Null contents give an empty list. A content without an address still yields an item, the
  // placeholder, so item i belongs to content i.
  return (post.contents ?? []).map((c) => {
    const url = c.content ?? '';
    return new GalleryItem(url.includes('http') ? url : PLACEHOLDER_PICTURE);
  });
}

/** The picture area's height for the first content's ratio; 0.1 is the fixed tall look. */
export function pictureHeight(ratio: number, screenWidth: number): number {
  // 0.1 is a marker and not a ratio: at a width of 375 it gives 367 instead of 37.5, while 1.5
  // gives 562.5.
  return ratio === 0.1 ? 367 : screenWidth * ratio;
}

/** The place, with the distance in whole kilometres when the post's coordinates are usable. */
export function placeLine(post: SquarePostModel, lat: number, lng: number): string {
  const place = post.custom_loc ?? '';
  const plat = coordinate(post.custom_lat);
  const plng = coordinate(post.custom_lng);
  // One unusable coordinate is enough to drop the distance and keep the name.
  if (plat === undefined || plng === undefined) return place;
  const metres = LocationAndPlacesUtils.calculateLocationDistance(lat, lng, plat, plng);
  // Written as a negated comparison so that NaN is turned away together with 0 and negative
  // values.
  if (metres === undefined || !(metres / 1000 > 0)) return place;
  // Rounds to the nearest kilometre: 1499 m becomes 1 km and 1500 m becomes 2 km.
  return `${place} , ${Math.round(metres / 1000)} km`;
}

/**
 * Turns coordinate text into a number, or undefined when it cannot be used. Blank text, text that
 * is not wholly a number such as "12a", and zero all count as missing, so a post with latitude "0"
 * shows no distance.
 */
function coordinate(text: string | null): number | undefined {
  if (text == null || text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) && n !== 0 ? n : undefined;
}

/** The tags of a boarding card, each only when its field has text. */
export function boardingTags(post: SquarePostModel): string[] {
  const m = post.boarding_moment;
  if (!m) return [];
  const tags: string[] = [];
  // The moment's age merely decides whether the tag appears; the number is the user's current age.
  // With "30" in the moment and 24 in user_info the tag reads 24, and 0 if the user has no age.
  if (m.age) tags.push(`#${tr('age')}:${post.user_info?.age ?? 0}`);
  if (m.sign) tags.push(`#${m.sign}`);
  if (m.position) tags.push(`#${m.position}`);
  if (m.education) tags.push(`#${m.education}`);
  if (m.country) tags.push(`#${tr('from')}:${m.country}`);
  return tags;
}

/**
 * Chooses the comments to show and the closing line under them, null meaning no such line.
 */
function previewOf(post: SquarePostModel, type: PlanetCardType): { comments: Comment[]; viewAll: string | null } {
  const all = post.comments;
  if (!all) return { comments: [], viewAll: null };
  if (type === PlanetCardType.moment) return { comments: [], viewAll: null };
  // A list of exactly five is not below the limit, so it goes on to the cut: all five are shown
  // and the closing line appears as well.
  if (type === PlanetCardType.detail || all.length < PREVIEW_COMMENTS) return { comments: all, viewAll: null };
  // The number in the line is the post's comment_count, not the length of the loaded list, so it
  // can be larger than what the model holds.
  return {
    comments: all.slice(0, PREVIEW_COMMENTS),
    viewAll: `${tr('View all')} ${post.comment_count ?? 0} ${tr('comments')}`,
  };
}

const countText: CSSProperties = { fontSize: 14, color: PlanetTheme.black, marginLeft: 4 };
/**
 * Removes the browser's button look. It is spread first where it is used, so the keys after it
 * win.
 */
const bare: CSSProperties = { padding: 0, border: 'none', background: 'none', display: 'flex', alignItems: 'center' };

/** A post wherever the square lists one; every change of data goes back to the page. */
export const PlanetCard = observer(function PlanetCard(props: PlanetCardProps) {
  const { postModel: post, services, cardType } = props;
  const { routes, utils, closeCommentInput } = services;
  // Gives the card one function to call whether or not the page supplied its own tracking.
  const track = services.track ?? ((type: number, sub: string) => void EventTracking.commitEvent(type, sub));
  // The initializer form creates the controller once and keeps the same one through later redraws;
  // the header's menu has its own.
  const [shareMenu] = useState(() => new OrvPopupMenuController());
  const [headerMenu] = useState(() => new OrvPopupMenuController());
  // Null until the video view reports its player through onPlayer, so the uses below must allow
  // for null.
  const [player, setPlayer] = useState<VideoController | null>(null);
  const [sound, setSound] = useState(props.hasVoice);

  const style = post.content_style;
  const items = galleryItemsOf(post);
  const first = post.contents?.[0] ?? null;
  // The first content alone sets the height for the whole swiper. ?? replaces a missing ratio but
  // keeps a 0.
  const ratio = first?.high ?? 1;

  // The order counts: the player is stored, then the page learns of it, then it starts if the card
  // is meant to be playing.
  const onPlayer = (p: VideoController) => {
    setPlayer(p);
    props.onVideoControllerReady?.(p);
    if (props.isPlaying) p.play();
  };
  // Icon, volume and stored preference change together. Without a player the volume step is
  // skipped, but the icon and the preference still change. The write is not awaited.
  const flipSound = () => {
    const on = !sound;
    setSound(on);
    player?.setVolume(on ? 1 : 0);
    void PreferenceStore.setBool(PrefKeys.hasVoice, on);
  };
  // Closes the input and pauses the inline video before leaving, then hands the same player to the
  // video page; it is null if none was ready.
  const openVideo = () => {
    closeCommentInput();
    player?.pause();
    void routes.jumpToVideoPlayViewController(post, player);
  };

  // Stays null for styles with no branch here. A voice post is one of them: its tag is drawn under
  // the text.
  let media: ReactNode = null;
  if (style === ORVPlanetPostContentType.picture) {
    // The sized box is drawn even with no items, so the card keeps its height; the picture view
    // inside needs at least one.
    media = (
      <div
        data-testid="square.card.pictureArea"
        style={{ width: '100%', maxWidth: Screen.width, height: pictureHeight(ratio, Screen.width) }}
      >
        {items.length > 0 && (
          <PictureRecycle galleryItems={items} utils={utils} closeCommentInput={closeCommentInput} />
        )}
      </div>
    );
  } else if (style === ORVPlanetPostContentType.video) {
    media = (
      <div
        data-testid="square.card.video"
        role="button"
        tabIndex={0}
        onClick={openVideo}
        style={{ position: 'relative', width: '100%', height: 280 }}
      >
        <VideoPlayerView
          content={items[0]?.imageUrl ?? ''}
          coverUrl={first?.cover_url ?? ''}
          isListView
          isCanStop={props.isCanStop}
          isPlaying={props.isPlaying}
          controller={player ?? undefined}
          hasVoice={PreferenceStore.getBool(PrefKeys.hasVoice) ?? false}
          callback={onPlayer}
        />
        <button
          type="button"
          data-testid="square.card.sound"
          onClick={(e) => {
            // The button lies inside the clickable video area; without this the same tap would
            // also open the video page.
            e.stopPropagation();
            flipSound();
          }}
          style={{ ...bare, position: 'absolute', right: 12, bottom: 12, zIndex: 2 }}
        >
          <img
            alt=""
            width={28}
            height={28}
            src={icon(sound ? 'planet_video_voice.png' : 'planet_video_no_voice.png')}
          />
        </button>
      </div>
    );
  } else if (style === ORVPlanetPostContentType.boardingCard) {
    // The user may be missing, so each field has a default. A missing gender becomes 1, while 0 is
    // passed on and gets the fallback look.
    const user = post.user_info;
    media = (
      <PlanetBoardingCard
        avatar={user?.user_avatar ?? ''}
        gender={user?.gender ?? 1}
        name={user?.name ?? ''}
        nameFontSize={props.boardingNameFontSize}
        titleTopInset={props.boardingTitleTopInset}
        tags={boardingTags(post)}
        onAvatarTap={() => void NavigatorUtil.jumpToViewOthersUserInformation(user?.id)}
      />
    );
  }

  // A boarding post shows its about_me here and ignores text_content.
  const text =
    style === ORVPlanetPostContentType.boardingCard
      ? (post.boarding_moment?.about_me ?? '')
      : (post.text_content ?? '');
  // The voice tag needs both a length above 0 and an address, so the defaults 0 and '' switch it
  // off.
  const voiceLength = first?.length ?? 0;
  const voiceUrl = first?.content ?? '';
  // Compares with null and not for truth, so a viewer at latitude or longitude 0 still gets the
  // line.
  const showPlace = props.viewerLatitude != null && props.viewerLongitude != null && !!post.custom_loc;
  const share = post.share_post;
  // Prefers the forwarded post's own content when it contains a network address, then its author's
  // avatar, then an empty address.
  const sharePicture = share?.post_info?.content?.includes('http')
    ? share.post_info.content
    : (share?.user?.avatar ?? '');
  const preview = previewOf(post, cardType);

  return (
    <div
      data-testid="square.card"
      style={{ borderRadius: 12, background: '#fff', overflow: 'hidden', display: 'flex', flexDirection: 'column' }}
    >
      {style !== ORVPlanetPostContentType.boardingCard && (
        <PlanetCardNameAndAvatarViewNew
          postModel={post}
          onAvatarTap={props.onAvatarTap}
          onUnlockAnimationEnd={props.onUnlockAnimationEnd}
          onMenuSelected={props.onMenuSelected}
          menuController={headerMenu}
          closeCommentInput={closeCommentInput}
          track={services.track}
        />
      )}
      {media}
      <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column' }}>
        <EmojiText
          testId="square.card.text"
          text={text}
          maxLines={99}
          overflow="ellipsis"
          onTapAt={(id) => {
            // parseInt gives NaN when the id does not start with a number, and such a tap opens
            // nothing.
            const userId = Number.parseInt(id, 10);
            if (Number.isFinite(userId)) void routes.jumpToPreviewPersonalInfoViewController(userId);
          }}
        />
        {post.text_content ? <div style={{ height: 5 }} /> : null}
        {style === ORVPlanetPostContentType.voice && voiceLength > 0 && voiceUrl !== '' && (
          <div style={{ marginTop: -20 }}>
            <VoicePlayTag duration={voiceLength} url={voiceUrl} />
          </div>
        )}
        {showPlace && (
          <div data-testid="square.card.place" style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 8 }}>
            <img alt="" width={16} height={16} src={icon('planet_location.png')} />
            <span style={{ fontSize: 12, color: PlanetTheme.black }}>
              {placeLine(post, props.viewerLatitude!, props.viewerLongitude!)}
            </span>
          </div>
        )}
        {share && (share.id ?? 0) > 0 && (
          <div data-testid="square.card.forwarded" style={{ marginTop: 8 }}>
            <SquareShareCard
              imageUrl={sharePicture}
              userName={share.user?.user_name}
              content={share.text_content}
              onTap={
                props.onShareCardTap
                  ? () => {
                      // The input closes first, then the page opens the forwarded post.
                      closeCommentInput();
                      props.onShareCardTap?.();
                    }
                  : undefined
              }
            />
          </div>
        )}
        {(post.topics?.length ?? 0) > 0 && (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 8 }}>
            {post.topics!.map((topic, i) => (
              <button
                key={`${i}-${topic}`}
                type="button"
                data-testid="square.card.topic"
                onClick={() => {
                  // The page's handler runs before the results open, and both get the same "#"
                  // text.
                  props.onTopicTap?.(`#${topic}`);
                  void routes.jumpToSearResultViewController(`#${topic}`, { postModel: post });
                }}
                style={{ ...bare, gap: 4, fontSize: 12, color: PlanetTheme.black }}
              >
                <img alt="" width={16} height={16} src={icon('publish_topic_green.png')} />
                {topic}
              </button>
            ))}
          </div>
        )}
        <div data-testid="square.card.actions" style={{ display: 'flex', alignItems: 'center', marginTop: 12 }}>
          <div
            data-testid="square.card.like"
            role="button"
            tabIndex={0}
            onClick={() => track(94, 'ClickReply')}
            style={{ display: 'flex', alignItems: 'center', marginRight: 20 }}
          >
            <span onClick={(e) => e.stopPropagation()}>
              <PlanetStarIcon isStar={post.is_star ?? false} onTap={() => props.onActionTap(0)} />
            </span>
            <span style={countText}>{post.star_count ?? 0}</span>
          </div>
          <button
            type="button"
            data-testid="square.card.comment"
            onClick={() => {
              // Records the same event as a tap on the like item, then asks the page for action 1.
              // The star behaves differently: its click is stopped before it reaches the like
              // item, so it asks for action 0 without this event.
              track(94, 'ClickReply');
              props.onActionTap(1);
            }}
            style={{ ...bare, marginRight: 20 }}
          >
            <img alt="" width={24} height={24} src={icon('planet_message_nor.png')} />
            <span style={countText}>{post.comment_count ?? 0}</span>
          </button>
          <PopMenuView
            testId="square.card.share"
            controller={shareMenu}
            items={[
              {
                title: tr('Forward'),
                icon: <img alt="" width={20} height={20} src={icon('planet_in_share.png')} />,
                index: 2,
              },
              {
                title: tr('Share'),
                icon: <img alt="" width={20} height={20} src={icon('planet_out_share.png')} />,
                index: 3,
              },
            ]}
            onItemTap={(value) => {
              // The numbers 2 and 3 must match the index values of the items above; other values
              // are ignored. Sharing falls back to an empty text and to 0 for a missing post or
              // poster id.
              if (value === 2) routes.jumpToPublishController(post);
              else if (value === 3)
                void routes.onSharePost(post.text_content ?? '', post.id ?? 0, post.user_info?.id ?? 0);
            }}
            child={
              <span style={{ display: 'flex', alignItems: 'center' }}>
                <img alt="" width={24} height={24} src={icon('planet_share_nor.png')} />
                <span style={countText}>{post.share_count ?? 0}</span>
              </span>
            }
          />
          <span
            style={{ flex: 1, textAlign: 'right', whiteSpace: 'nowrap', fontSize: 12, color: PlanetTheme.secondary }}
          >
            {post.created_timestamp != null ? OrvDateUtils.getDateFormat(post.created_timestamp) : ''}
          </span>
        </div>
        {props.showCommentPreview && (post.comments || post.star_list) && (
          <div data-testid="square.card.preview" style={{ marginTop: 12 }}>
            <CommentContentWrap
              comments={preview.comments}
              onCommentTap={props.onCommentTap}
              starList={post.star_list}
              onStarListTap={() => {
                // Records the tap before the list of likers opens.
                track(117, 'ClickLikeList');
                void routes.jumpToStarListController(post);
              }}
              openProfile={(id) => void routes.jumpToPreviewPersonalInfoViewController(id)}
              trailing={
                preview.viewAll ? (
                  <div data-testid="square.card.viewAll" style={{ fontSize: 14, color: PlanetTheme.secondary }}>
                    {preview.viewAll}
                  </div>
                ) : undefined
              }
            />
          </div>
        )}
      </div>
      <div style={{ height: 16 }} />
    </div>
  );
});

/*
 * Gives the general chat room its knock look as a set of slots: frame, header, banner, message
 * rows, bottom bar and row options. The slots read the room and its KnockRoom, and send taps back
 * to their methods, to navigation or to the game invitation. The door status shapes the frame, the
 * bottom bar and the phrase guide. The exported mode pairs these slots with the creation of the
 * KnockRoom, so drawing and logic work on the same object.
 */
import { observer } from 'mobx-react-lite';
import { Nav } from '@/platform/kit';
import { h, w } from '@/platform/screen/ScreenAdapter';
import { genderFromInt } from '@/common/constants/Gender';
import { orvUserLevelFromIndex } from '@/common/constants/ORVUserLevel';
import { ShumeiVerifyStatus } from '@/common/constants/ShumeiVerifyStatus';
import { customOf, type ImMessage } from '@/common/im/ImMessage';
import { S3ImageHandlerUtil } from '@/common/utils/S3ImageHandlerUtil';
import type { RoomHandle, RoomModeCode } from '@/common/room/RoomMode';
import { tr } from '@/lang/tr';
import { GameInvitation, GameInviteCardView, gameInvite } from '@/modules/game/public';
import { GuideAction } from '../models/GuideAction';
import type { KnockGuide } from '../models/KnockGuide';
import { KnockEvent } from '../models/KnockEvent';
import { KnockRoutes } from '../models/KnockRoutes';
import { AppBarTitleWithInfo } from '../widgets/AppBarTitleWithInfo';
import { knockChatBottom } from '../widgets/KnockChatBottom';
import { KnockAppBar } from '../widgets/KnockAppBar';
import { knockRoomDeps } from '../bindings/knockRoomDeps';
import { KnockRoom, type KnockRoomDeps } from './KnockRoom';
import '../views/knockChat.css';

/**
 * Paths come without a leading slash because Vite's base is put straight in front: base "/" and
 * "assets/a.png" give "/assets/a.png".
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;
/**
 * An empty address counts as none and gives null, so callers can leave the image out.
 */
const thumb = (url: string | null | undefined) =>
  url ? S3ImageHandlerUtil.resize(64, 64, url, { isTransformWebp: false }) : null;
/** The signal chat's unlock kinds, which a knock chat does not show. */
const UNLOCK_EXTENSIONS = new Set(['signalUnlock', 'agreeUnlock', 'refuseUnlock']);

/**
 * Compares IM ids, such as "im1001" in the tests, not the app ids that appUid holds.
 */
const isMine = (room: RoomHandle, m: ImMessage) => m.record.sendID === room.loginUserID;

/**
 * Tapping a phrase uses the guide up: hideGuide empties guideList, and the card then stops drawing
 * this component.
 */
const PhraseGuide = observer(function PhraseGuide({ room, c }: { room: RoomHandle; c: KnockRoom }) {
  // With three phrases the third is never drawn; the stored list itself stays whole.
  const phrases = c.guideList.slice(0, 2);
  const tap = async (g: KnockGuide) => {
    // An album phrase sends no text. The guide is used up only when the room reports success, so
    // leaving the album without a result keeps the phrases on screen.
    if (g.action === GuideAction.openAlbum) {
      await room.onTapAlbum({ onSuccess: () => void c.hideGuide() });
      return;
    }
    // The send is awaited before the guide is hidden: if it rejects, hideGuide is not reached, and
    // the pair is not recorded as having used the guide.
    await room.sendCustomTextMsg(g.content ?? '');
    await c.hideGuide();
  };
  return (
    <div className="knock-guide" data-testid="knock.guide">
      <p className="knock-guide__title">{tr('Try saying that, click on send')}</p>
      {phrases.map((g, i) => (
        <button
          type="button"
          key={i}
          className="knock-guide__phrase"
          data-testid="knock.guide.phrase"
          onClick={() => void tap(g)}
        >
          <span className="knock-guide__text">
            <span className="knock-guide__content">{g.content ?? ''}</span>
            <span className="knock-guide__rate">{g.rateText ?? ''}</span>
          </span>
          <img src={asset('assets/images/knock/knock_send.png')} alt="" className="knock-guide__send" />
        </button>
      ))}
    </div>
  );
});

/** The knock at the top of a knock conversation: the peer's card, who knocked, and the phrase guide. */
const KnockCard = observer(function KnockCard({ room, c, m }: { room: RoomHandle; c: KnockRoom; m: ImMessage }) {
  const peer = c.userChatItem;
  // No status has arrived yet. The spacer holds the row's place, and the observer draws the full
  // card once userChatItem is set.
  if (!peer) return <div style={{ height: 50 }} />;
  // Age 28 with the city Paris reads "28,Paris"; without a city the age stands alone.
  const place = peer.livingIn ? `${peer.age},${peer.livingIn}` : peer.age;
  const verified = peer.isShumeiVerify === ShumeiVerifyStatus.verified;
  const avatar = thumb(peer.avatar);
  return (
    <div className="knock-card" data-testid="knock.card">
      <div
        className="knock-card__box"
        role="button"
        tabIndex={0}
        style={{ width: w(247) }}
        onClick={() => void c.onViewInformation()}
      >
        <span className="knock-card__avatar" style={{ width: w(104), height: w(104) }}>
          {avatar && <img src={avatar} alt="" />}
          {verified && (
            <img
              className="knock-card__verified"
              src={asset('assets/images/personal_center/preview_real_verify.png')}
              alt=""
              data-testid="knock.card.verified"
            />
          )}
        </span>
        {place && <span className="knock-card__line">{place}</span>}
        {peer.position && <span className="knock-card__line">{peer.position}</span>}
        {peer.education && <span className="knock-card__line">{peer.education}</span>}
      </div>
      <p className="knock-card__who" data-testid="knock.card.who">
        {isMine(room, m)
          ? `${tr('You knocked on')} ${room.name}${tr("'s door")}`
          : `${room.name} ${tr('knocked your door')}`}
      </p>
      {c.guideList.length > 0 && c.knockStatus === 'chatting' && <PhraseGuide room={room} c={c} />}
    </div>
  );
});

/** What a knock chat shows of a message; undefined leaves it to the room's row. */
function renderMessage(room: RoomHandle, c: KnockRoom, m: ImMessage) {
  // The result has three meanings: an element is drawn, null hides the message, undefined hands it
  // to the room's row. Knock events are tested first, then game invitations, then the unlock
  // kinds.
  const knock = customOf(m, KnockEvent);
  // Hidden here, yet these events still count: KnockRoom.onNewMessage asks the server for the
  // pair's status when one arrives.
  if (knock?.type === 'declined' || knock?.type === 'timedOut') return null;
  if (knock?.type === 'knocked') return <KnockCard room={room} c={c} m={m} />;
  if (knock?.type === 'opened') {
    return (
      <p className="knock-chat__line" data-testid="knock.opened">
        {isMine(room, m) ? tr('You open the door') : `${room.name} ${tr('open the door')}`}
      </p>
    );
  }
  // The card shows the sender, so the picture and name come from the signed-in user's profile for
  // an own invitation and from the peer's chat status otherwise. Either may not be loaded yet, in
  // which case empty strings are passed. gamePeer is read at the tap, so joining uses the peer's
  // details as they are then.
  if (customOf(m, GameInvitation)) {
    const home = c.deps.profile()?.userHomeModel ?? null;
    const mine = isMine(room, m);
    return (
      <GameInviteCardView
        avatarUrl={(mine ? home?.userAvatar : c.userChatItem?.avatar) ?? ''}
        userName={(mine ? home?.userName : c.userChatItem?.userName) ?? ''}
        onJoin={() => void gameInvite.join(c.gamePeer)}
        onRefuse={() => gameInvite.refuse(room.appUid)}
      />
    );
  }
  // These kinds are told apart by the extension alone, which only a custom body is asked for.
  if (m.body.kind === 'custom' && UNLOCK_EXTENSIONS.has(m.body.extension)) return null;
  return undefined;
}

/**
 * Shared by the header's button and the bottom bar.
 */
const openOptions = () => void Nav.toNamed(KnockRoutes.knockChatOption);

/** "/chat/knock": a one-to-one chat whose bottom follows the door. */
const knockRoomView: RoomModeCode<KnockRoom>['view'] = {
  // The slots are plain functions, not observers: MobX tracks what they read only while an
  // observing render calls them. The padding is 10 for a chatting pair and 32 in every other door
  // state.
  frame: (_room, c, page) => (
    <div className="knock-chat" style={{ paddingBottom: c.knockStatus === 'chatting' ? 10 : 32 }}>
      {page}
    </div>
  ),
  header: (room, c) => (
    <KnockAppBar
      systemOverlayStyle="dark"
      onBack={() => room.exit()}
      title={
        <AppBarTitleWithInfo
          name={room.name}
          gender={genderFromInt(room.peer?.gender ?? undefined)}
          userLevel={orvUserLevelFromIndex(room.peer?.userLevel ?? undefined)}
          isSameCity={room.peer?.isSameCity ?? null}
          isLoading={c.isLoadingUserInfo}
        />
      }
      actions={
        <button type="button" aria-label={tr('Setting')} data-testid="knock.more" onClick={openOptions}>
          <img src={asset('assets/images/icon_more.png')} alt="" />
        </button>
      }
    />
  ),
  // KnockRoom raises isInGame when a status has isGame and does not lower it on a later one
  // without it, so the banner stays up once shown.
  banner: (room, c) =>
    c.isInGame ? (
      <button type="button" className="knock-chat__game" onClick={() => void gameInvite.invite(c.gamePeer)}>
        <img src={asset('assets/images/games/game_banner.png')} alt="" style={{ height: h(88) }} />
      </button>
    ) : null,
  message: renderMessage,
  // The state is read here, on each call, so the bar gets plain values and needs a new call to see
  // a change of door, block or busy flag.
  bottom: (room, c) =>
    knockChatBottom(
      {
        blackStatus: room.blackStatus,
        knockStatus: c.knockStatus,
        name: room.name,
        isOpeningDoor: c.isOpeningDoor,
        isDecliningDoor: c.isDecliningDoor,
        // Wrapped in arrows because these methods use "this", which a bare method reference would
        // lose.
        doOpenDoor: () => c.doOpenDoor(),
        doDeclineDoor: () => c.doDeclineDoor(),
        onKnockDoor: () => c.onKnockDoor(),
      },
      openOptions,
    ),
  // "||" rather than "??" lets an empty avatar fall through to the room's icon; with neither,
  // thumb gives null.
  rowOptions: (room, c) => ({
    peerAvatarUrl: thumb(c.userChatItem?.avatar || room.icon || null),
    ownAvatarUrl: thumb(c.deps.profile()?.userHomeModel?.userAvatar) ?? null,
    peerAvatarTap: () => void c.onViewInformation(),
  }),
};

/** The knock mode over `deps`: the binding's for the app, a test's own fakes in tests. */
export const knockRoomMode = (deps: KnockRoomDeps): RoomModeCode<KnockRoom> => ({
  // Each room gets its own KnockRoom, while deps is shared by all rooms made from this mode.
  create: (room) => new KnockRoom(room, deps),
  view: knockRoomView,
});

/**
 * Bound to the app's real lookups; the view tests draw through this one too.
 */
export const KnockRoomMode = knockRoomMode(knockRoomDeps);

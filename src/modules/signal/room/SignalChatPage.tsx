/*
 * Draws the parts of a signal chat that surround or replace a room's own: banner, unlock sheet,
 * request cards and the notice for a punished peer. Taps go to the SignalChatController, which
 * calls the server, sends messages and replaces its signalChatItem whole; the observer components
 * read that record while rendering, so they redraw together when a detail arrives or the status
 * changes. The view holds no state of its own. At the end it is paired with a controller factory,
 * giving one mode per binding.
 */
import { observer } from 'mobx-react-lite';
import { IonModal } from '@ionic/react';
import { h, Screen, w } from '@/platform/screen/ScreenAdapter';
import { EducationVerifyStatus } from '@/common/constants/EducationVerifyStatus';
import { orvUserLevelFromIndex } from '@/common/constants/ORVUserLevel';
import { getUserLevelImageAssetUri } from '@/common/constants/UserLevelAssets';
import { customOf, type ImMessage } from '@/common/im/ImMessage';
import type { RoomHandle, RoomModeCode, RoomModeView } from '@/common/room/RoomMode';
import { S3ImageHandlerUtil } from '@/common/utils/S3ImageHandlerUtil';
import { SameCityIconWithTooltips } from '@/common/widgets/SameCityIconWithTooltips';
import { tr } from '@/lang/tr';
import { KnockEvent } from '@/modules/knock/public';
import { SignalHistoryChatBinding } from '../bindings/SignalHistoryChatBinding';
import { SignalSendChatBinding } from '../bindings/SignalSendChatBinding';
import { UnlockMessage } from '../models/UnlockMessage';
import { asset } from '../widgets/asset';
import { SignalAppBar } from '../widgets/SignalAppBar';
import { SignalChatController, type SignalChatDeps, type SignalChatItem } from './SignalChatController';
import '../widgets/signal.css';
import './signalChat.css';

/**
 * An empty address counts as missing and gives null, so the resizer is called only with a real
 * string.
 */
const thumb = (url: string | null | undefined) =>
  url ? S3ImageHandlerUtil.resize(64, 64, url, { isTransformWebp: false }) : null;
/**
 * The level becomes part of the file name, so 3 loads signal_likability_level3.png and each level
 * shown needs a picture named that way.
 */
const levelPicture = (level: number) => asset(`assets/images/signal/signal_likability_level${level}.png`);

/** Age, then ",  " and the position, then "," and the country, each only when there is one. */
export function detailLine(d: Pick<SignalChatItem, 'age' | 'position' | 'country'>): string {
  // An empty text is dropped together with its comma, just like an absent one.
  const position = d.position ? `,  ${d.position}` : '';
  const country = d.country ? `,${d.country}` : '';
  // A missing age prints as 0, and both blanks stay whatever is missing: age 30 with only the
  // country Japan gives "30  ,Japan".
  return `${d.age ?? 0} ${position} ${country}`;
}

/** The peer as the detail describes them: avatar with its lock mark, name and marks, the detail line. */
const PeerCard = observer(function PeerCard({ room, c }: { room: RoomHandle; c: SignalChatController }) {
  // Reading the record during render is what subscribes this card to it. Its members may be
  // absent, so the name falls back to an empty text, and the lock needs an explicit false: an
  // unknown lock state draws no mark.
  const d = c.signalChatItem;
  // The user level and the same-city mark come from the room's peer, not from the likability
  // detail, so they do not depend on that request. A level without a picture draws nothing.
  const level = getUserLevelImageAssetUri(orvUserLevelFromIndex(room.peer?.userLevel ?? undefined));
  return (
    <>
      <span className="signal-chat__avatar" style={{ width: w(48), height: w(48) }}>
        {d.avatar ? <img src={d.avatar} alt="" /> : null}
        {d.isUnlock === false && <span className="signal-chat__lock" data-testid="signal.chat.lock" />}
      </span>
      <span className="signal-chat__who">
        <span className="signal-chat__nameRow">
          <span className="signal-chat__name" data-testid="signal.chat.name">
            {d.userName ?? ''}
          </span>
          {d.isEducationVerify === EducationVerifyStatus.verified && (
            <img src={asset('assets/images/info_verify_education.png')} alt="" width={16} height={16} />
          )}
          {level && <img src={asset(level)} alt="" width={24} height={24} data-testid="signal.chat.userLevel" />}
          {room.peer?.isSameCity === true && <SameCityIconWithTooltips iconSize={{ width: 16, height: 16 }} />}
        </span>
        <span className="signal-chat__detail" data-testid="signal.chat.detail">
          {detailLine(d)}
        </span>
      </span>
    </>
  );
});

const Banner = observer(function Banner({ room, c }: { room: RoomHandle; c: SignalChatController }) {
  // Until a detail gives a level, the banner shows level 1.
  const level = c.signalChatItem.currentLevel ?? 1;
  return (
    <div
      className="signal-chat__banner"
      role="button"
      tabIndex={0}
      data-testid="signal.chat.banner"
      style={{ height: h(80) }}
      onClick={() => c.showUnlockBottomSheet()}
    >
      <PeerCard room={room} c={c} />
      <img
        className="signal-chat__level"
        src={levelPicture(level)}
        alt=""
        data-testid="signal.chat.level"
        data-level={level}
      />
    </div>
  );
});

const LevelIndicator = observer(function LevelIndicator({ c }: { c: SignalChatController }) {
  const d = c.signalChatItem;
  // Level 2 follows from the fallback of 1 for the current level, so an empty record reads as
  // level 1 on its way to 2.
  const next = d.nextLevel ?? 2;
  // At the top there is nothing left to gain, so the bar, balance and need are replaced by a text
  // such as "LV5 / Max".
  if (d.isTopLevel) {
    return (
      <div className="signal-sheet__levels signal-sheet__levels--top" style={{ height: h(120) }}>
        <img src={levelPicture(next)} alt="" data-testid="signal.sheet.nextLevel" data-level={next} />
        <span data-testid="signal.sheet.max">{`LV${next} / Max`}</span>
      </div>
    );
  }
  const need = d.nextLevelNeed ?? 1;
  const balance = d.currentBalance ?? 0;
  // The share of the need already reached, clamped to 0..1 so that the bar cannot overflow: 5 of
  // 10 gives 0.5 and a width of 50%, 30 of 10 gives 1. A need of 0 or less counts as reached,
  // which also avoids dividing by zero. The number under the bar stays the unclamped balance.
  const progress = need > 0 ? Math.min(1, Math.max(0, balance / need)) : 1;
  return (
    <div className="signal-sheet__levels" style={{ height: h(120) }}>
      <span className="signal-sheet__column">
        <span className="signal-sheet__label">{tr('Currently')}</span>
        <b>{`LV ${d.currentLevel ?? 1}`}</b>
      </span>
      <span className="signal-sheet__column signal-sheet__column--middle">
        <img src={levelPicture(next)} alt="" data-testid="signal.sheet.nextLevel" data-level={next} />
        <span className="signal-sheet__bar" role="progressbar" aria-valuenow={progress} data-testid="signal.sheet.bar">
          <span style={{ width: `${progress * 100}%` }} />
        </span>
        <span>{balance}</span>
      </span>
      <span className="signal-sheet__column">
        <span className="signal-sheet__label">{`${tr('Next')} Lv${next}`}</span>
        <b>{need}</b>
      </span>
    </div>
  );
});

/** The sheet's content: the peer, the level, the offer and the unlock button; redrawn with the detail. */
export const UnlockSheetBody = observer(function UnlockSheetBody({
  room,
  c,
}: {
  room: RoomHandle;
  c: SignalChatController;
}) {
  // isTopLevel switches both the offer and the price, and nothing else. The button calls
  // onUnlockLevel either way, and that method decides by the apply status whether to apply, ask
  // for an answer or do nothing.
  const d = c.signalChatItem;
  return (
    <div className="signal-sheet__body" data-testid="signal.sheet">
      <div className="signal-sheet__header">
        <PeerCard room={room} c={c} />
      </div>
      <LevelIndicator c={c} />
      <p className="signal-sheet__offer" data-testid="signal.sheet.offer">
        {d.isTopLevel ? (
          <>
            {`${tr('Can view information for')} `}
            <span className="signal-sheet__accent">{tr('free')}</span>
          </>
        ) : (
          <>
            {`${tr('Unlock requires')} Lv${d.nextLevel ?? 2} ${tr('or')} `}
            <span className="signal-sheet__accent">{tr('To Upgrade')}</span>
          </>
        )}
      </p>
      <div className="signal-sheet__unlock" style={{ height: h(56) }}>
        <img src={asset('assets/images/pay/small_star_gold.png')} alt="" width={20} height={20} />
        <span className="signal-sheet__price" data-testid="signal.sheet.price">
          {d.isTopLevel ? tr('Free') : `${d.directMaxNeedSdc ?? 1} ${tr('StarDust')}`}
        </span>
        <button
          type="button"
          className="signal-sheet__button"
          data-testid="signal.sheet.unlock"
          style={{ width: w(150) }}
          onClick={() => void c.onUnlockLevel()}
        >
          {tr('Unlock')}
        </button>
      </div>
    </div>
  );
});

/** The unlock sheet, 357 high over the chat. */
const UnlockSheet = observer(function UnlockSheet({ room, c }: { room: RoomHandle; c: SignalChatController }) {
  // The modal follows sheetOpen, but the user can also drag it down to breakpoint 0 or tap
  // outside. onDidDismiss writes that back; otherwise sheetOpen would stay true and the next
  // openSheet would change nothing, leaving the sheet closed.
  return (
    <IonModal
      isOpen={c.sheetOpen}
      onDidDismiss={() => c.closeSheet()}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      className="signal-sheet"
      style={{ '--height': `${h(357)}px` }}
    >
      <UnlockSheetBody room={room} c={c} />
    </IonModal>
  );
});

/** The peer's request to unlock: its text and, while unanswered, "Late" and "Yes"; answered, a grey "Replied". */
const RequestCard = observer(function RequestCard({
  c,
  description,
}: {
  c: SignalChatController;
  description: string;
}) {
  const stat = c.signalChatItem.applyStat;
  // The status belongs to the pair, not to the message, so all request cards in the chat switch
  // together. The controller sets it only after the server accepts the answer, so a failed tap
  // leaves "Late" and "Yes" in place for another try. Statuses other than reject and agree also
  // keep the buttons.
  const answered = stat === 'reject' || stat === 'agree';
  return (
    <div className="signal-request" data-testid="signal.request" style={{ width: Screen.width * 0.6, minHeight: 98 }}>
      <p className="signal-request__text">{tr(description)}</p>
      {answered ? (
        <button type="button" className="signal-request__replied" disabled data-testid="signal.request.replied">
          {tr('Replied')}
        </button>
      ) : (
        <span className="signal-request__buttons">
          <button type="button" data-testid="signal.request.late" onClick={() => void c.onAgreeUnlockLevel(false)}>
            {tr('Late')}
          </button>
          <button
            type="button"
            className="signal-request__yes"
            data-testid="signal.request.yes"
            onClick={() => void c.onAgreeUnlockLevel(true)}
          >
            {tr('Yes')}
          </button>
        </span>
      )}
    </div>
  );
});

/** A custom message's body: the peer's unlock request is its card; the rest show their description. */
function messageBody(room: RoomHandle, c: SignalChatController, m: ImMessage) {
  const body = m.body;
  // Other kinds of message get no body from this mode.
  if (body.kind !== 'custom') return undefined;
  const unlock = customOf(m, UnlockMessage);
  // The sender check keeps the user from answering their own request, which falls through to the
  // plain text below.
  if (unlock?.step === 'request' && m.record.sendID !== room.loginUserID)
    return <RequestCard c={c} description={body.description} />;
  // An empty description is drawn as an empty text without going through the translation lookup.
  return (
    <span className="signal-chat__custom" data-testid="signal.chat.custom" style={{ maxWidth: Screen.width / 2 }}>
      {body.description ? tr(body.description) : ''}
    </span>
  );
}

/**
 * Both signal modes share this one object, so anything that differs between rooms has to come from
 * the room and controller passed to each function. The sheet is rendered beside the banner so that
 * it is mounted with the chat and can open from either the banner or the peer's avatar.
 */
export const signalChatView: RoomModeView<SignalChatController> = {
  // The back button runs the room's own exit in place of the bar's usual navigation.
  header: (room) => <SignalAppBar title={tr('HISTORY')} isDarkTheme={false} onBackInstead={() => room.exit()} />,
  banner: (room, c) => (
    <>
      <Banner room={room} c={c} />
      <UnlockSheet room={room} c={c} />
    </>
  ),
  // The knock events of the pair draw nothing here.
  message: (_room, _c, m) => (customOf(m, KnockEvent) ? null : undefined),
  // Read from the same record as the banner, so a detail fetched while the chat is open can bring
  // the notice up or take it away.
  bottom: (_room, c) =>
    c.signalChatItem.isPunished ? (
      <p className="signal-chat__punished" data-testid="signal.chat.punished">
        {tr('His(Her) account has been deactivated')}
      </p>
    ) : undefined,
  // `||` rather than `??` turns an empty avatar address into null as well. The user's own picture
  // is resized by thumb, and a missing profile also ends as null there.
  rowOptions: (room, c) => ({
    peerAvatarUrl: c.signalChatItem.avatar || null,
    ownAvatarUrl: thumb(c.deps.profile()?.userHomeModel?.userAvatar),
    // Shares the banner's entry point, so the avatar of an unlocked peer leads to the profile and
    // any other to the sheet.
    peerAvatarTap: () => c.showUnlockBottomSheet(),
    messageBody: (m) => messageBody(room, c, m),
  }),
};

/** A signal mode over `deps`: a binding's for the app, a test's own fakes in tests. */
export const signalChatMode = (deps: SignalChatDeps): RoomModeCode<SignalChatController> => ({
  // Each room gets its own controller, while the deps and the view are shared by all rooms of the
  // mode.
  create: (room) => new SignalChatController(room, deps),
  view: signalChatView,
});

/** "/chat/signal/send", opened from the repliers to a sent signal. */
export const SignalSendChatMode = signalChatMode(SignalSendChatBinding);
/** "/chat/signal/received", opened from the people met through signals. */
export const SignalHistoryChatMode = signalChatMode(SignalHistoryChatBinding);

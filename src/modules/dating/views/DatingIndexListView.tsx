import { lazy, startTransition, Suspense, useState } from 'react';
import { untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperCore } from 'swiper';
import 'swiper/css';
import { runtimePlatform } from '@/platform/device';
import { h, Screen } from '@/platform/screen/ScreenAdapter';
import { FUABTestUtil } from '@/common/ab_test/FUABTestUtil';
import type { KnockStatus } from '@/common/constants/KnockStatus';
import { KnockButton } from '@/common/widgets/knock/KnockButton';
import { LoadFailure } from '@/common/widgets/LoadFailure';
import type { KnockButtonController } from '@/common/widgets/knock/KnockButtonController';
import { PrimaryButton } from '@/common/widgets/PrimaryButton';
import { SpotlightButton } from '@/common/widgets/SpotlightButton';
import { tr } from '@/lang/tr';
import type { Companion } from '@/modules/cabin/public';
import { loadDatingIndexGameView } from '@/modules/game/public';
import { ActiveType } from '../models/ActiveType';
import type { ActivityEntry } from '../models/ActivityEntry';
import { Type } from '../models/Type';
import { datingAsset } from '../widgets/datingAsset';
import { DatingDetailSwiperItem, type SwiperItemDeck } from '../widgets/DatingDetailSwiperItem';
import { DatingIndexActivityView } from '../widgets/DatingIndexActivityView';
import { DatingIndexLoadingView } from '../widgets/DatingIndexLoadingView';
import { DatingIndexNoticeView, type NoticeDeck } from '../widgets/DatingIndexNoticeView';
import { DatingIndexSpotlightView } from '../widgets/DatingIndexSpotlightView';
import { DatingIndexTimeItem, type TimeCardDeck } from '../widgets/DatingIndexTimeItem';
import { DatingIndexIndicator, type IndicatorDeck } from '../widgets/indicator/DatingIndexIndicator';

/** What the deck's body shows of the deck controller and what it calls on it. */
export interface DeckListController extends IndicatorDeck, TimeCardDeck, NoticeDeck, SwiperItemDeck {
  readonly recommendList: readonly Companion[];
  readonly recommendUserList: readonly Companion[];
  readonly selectedIndex: number;
  readonly isHiddenButton: boolean;
  readonly knockStatus: KnockStatus;
  readonly knockButtonController: KnockButtonController;
  readonly currentItem: Companion | null;
  /** The batch failed with no user held, and its failure. */
  readonly batchFailed: boolean;
  readonly error: unknown;
  retryBatch(): unknown;
  onClickUserInfo(uid: number, avatar: string | undefined): unknown;
  onShare(): unknown;
  onKnock(value?: unknown): unknown;
  performAfterKnock(): unknown;
  onSpotlight(uid: number | undefined): unknown;
  jumpToActivity(entry: ActivityEntry): unknown;
  jumpToSpotlight(entry: ActivityEntry): unknown;
  jumpToGames(entry: ActivityEntry): unknown;
}

const DatingIndexGameView = lazy(() => loadDatingIndexGameView().then((view) => ({ default: view })));

/** The A/B test that puts spotlight in place of share. */
const SPOTLIGHT_TEST = 17;
/** How many cards on each side of the current one are drawn. */
const DRAWN_AROUND = 2;
/** Side pages stand at this size. */
const SIDE_SCALE = 0.9;

const ids = new WeakMap<object, number>();
let lastId = 0;
const idOf = (o: object): number => {
  let id = ids.get(o);
  if (id === undefined) ids.set(o, (id = ++lastId));
  return id;
};

/** A key that changes whenever the deck's list changes: a new list, or other cards in it. */
function deckKey(list: readonly Companion[]): string {
  return `${idOf(list)}:${list.map(idOf).join(',')}`;
}

function CardView({ card, deck }: { card: Companion; deck: DeckListController }) {
  const entry = card.activityEntry;
  switch (card.type) {
    case Type.notice:
      return <DatingIndexNoticeView deck={deck} />;
    case Type.time:
      return <DatingIndexTimeItem deck={deck} />;
    case Type.loading:
      return <DatingIndexLoadingView white={deck.isWhiteStyle} />;
    case Type.activity:
      if (entry?.activeType === ActiveType.sweetWeekend) return <DatingIndexActivityView entry={entry} deck={deck} />;
      if (entry?.activeType === ActiveType.spotlight) return <DatingIndexSpotlightView entry={entry} deck={deck} />;
      return null;
    case Type.game:
      return entry ? (
        <Suspense fallback={null}>
          <DatingIndexGameView
            imageUrl={entry.imageUrl}
            white={deck.isWhiteStyle}
            onTap={() => void deck.jumpToGames(entry)}
          />
        </Suspense>
      ) : null;
    default:
      return card.avatar ? (
        <div data-hero={`avatar${card.uid}`} style={{ height: '100%' }}>
          <DatingDetailSwiperItem companion={card} controller={deck} />
        </div>
      ) : null;
  }
}

/** What was last written on each card: a card whose scale stays is not restyled. */
const written = new WeakMap<HTMLElement, { scale: string; ms: string }>();
/** The swiper's transition of the moment, which a card's change of scale takes on. */
const transitionOf = new WeakMap<SwiperCore, string>();

/**
 * Side pages shrink as they leave the middle. Only a card whose scale changes is written (with the
 * swiper's transition of the moment), so a frame restyles the two or three cards that move, not the deck.
 */
function scaleSlides(swiper: SwiperCore): void {
  const ms = transitionOf.get(swiper) ?? '0ms';
  for (const slide of swiper.slides) {
    const progress = (slide as HTMLElement & { progress?: number }).progress ?? 0;
    const card = slide.querySelector<HTMLElement>('.deck-slide__card');
    if (!card) continue;
    const scale = `scale(${1 - (1 - SIDE_SCALE) * Math.min(1, Math.abs(progress))})`;
    const last = written.get(card);
    if (last?.scale === scale) continue;
    if (last?.ms !== ms) card.style.transitionDuration = ms;
    card.style.transform = scale;
    written.set(card, { scale, ms });
  }
}

/**
 * A transition of the swiper applies to the scales written after it (the swiper sets its transition
 * before it moves); a running transition is cut short by the next scale written with none.
 */
function transitionSlides(swiper: SwiperCore, ms: number): void {
  transitionOf.set(swiper, `${ms}ms`);
}

const ButtonArea = observer(function ButtonArea({ deck }: { deck: DeckListController }) {
  const item = deck.currentItem;
  if (deck.isHiddenButton || !item?.userName) return <div style={{ height: 54, flex: 'none' }} />;
  const width = (Screen.width - 52) / 2;
  return (
    <div className="deck-buttons" style={{ height: h(60), flex: 'none' }} data-testid="deck.buttons">
      <div style={{ width }}>
        {FUABTestUtil.openABTest(SPOTLIGHT_TEST) ? (
          <SpotlightButton
            height={62}
            testId="deck.spotlight"
            // The card is read at the tap: the row is not redrawn between two users of one status.
            onTap={() => void deck.onSpotlight(deck.currentItem?.uid)}
          />
        ) : (
          <PrimaryButton
            testId="deck.share"
            width="100%"
            height={62}
            radius={15}
            outlined
            backgroundColor={deck.isWhiteStyle ? 'rgba(29, 68, 77, 0)' : '#1D444D'}
            borderColor="#38E4C1"
            onTap={() => void deck.onShare()}
            icon={
              <img
                src={datingAsset('assets/images/dating/dating_share_green_icon.png')}
                width={20}
                height={20}
                alt=""
              />
            }
            child={
              <span style={{ fontSize: 18, fontWeight: 500, color: '#2CE792', fontFamily: "'Barlow', sans-serif" }}>
                {tr('Share')}
              </span>
            }
          />
        )}
      </div>
      <div style={{ width }}>
        <KnockButton
          testId="deck.knock"
          knockStatus={deck.knockStatus}
          height={62}
          radius={12}
          controller={deck.knockButtonController}
          userName={item.userName}
          onTap={(handle) => void deck.onKnock(handle)}
          onAnimationComplete={() => void deck.performAfterKnock()}
        />
      </div>
    </div>
  );
});

/** The deck: the card swiper with its dots, and under it the share or spotlight and knock buttons. */
export const DatingIndexListView = observer(function DatingIndexListView({ deck }: { deck: DeckListController }) {
  const list = deck.recommendList;
  const [swiper, setSwiper] = useState<SwiperCore | null>(null);
  // Only the cards near the current one are drawn: two on each side, so the card a drag brings in
  // is drawn already. The one after it is drawn in a transition once the deck is at rest, so its
  // first layout and paint share a frame with neither the finger's moves nor the glide; only a jump
  // past the drawn cards draws at once.
  const [near, setNear] = useState(() => untracked(() => deck.selectedIndex));
  const drawAround = (page: number, atRest: boolean) =>
    startTransition(() => setNear((at) => (atRest || Math.abs(page - at) >= DRAWN_AROUND ? page : at)));
  // Read only when a deck makes its swiper: a page change must not draw the whole deck again.
  const startAt = untracked(() => deck.selectedIndex);
  const tall = Screen.width / Screen.height < 0.52;
  const bottom = 68 + (tall ? (runtimePlatform() === 'ios' ? 34 : 15) : 0);

  const onTapPage = (i: number) => {
    if (swiper && !swiper.allowClick) return;
    const card = list[i];
    if (!card || card.type !== undefined || card.uid === 0) return;
    void deck.onClickUserInfo(card.uid, card.avatar);
  };

  return (
    <div className="deck-list" data-testid="deck.list">
      <div className="deck-list__swiper">
        {deck.batchFailed && (
          <LoadFailure
            error={deck.error}
            tone={deck.isWhiteStyle ? 'light' : 'dark'}
            onRetry={() => void deck.retryBatch()}
            testId="deck.failure"
          />
        )}
        {!deck.batchFailed && list.length > 0 && (
          <>
            <Swiper
              key={deckKey(list)}
              data-testid="deck.swiper"
              initialSlide={startAt}
              slidesPerView={1 / 0.8}
              centeredSlides
              loop={false}
              watchSlidesProgress
              onSwiper={(s) => {
                // The slides' classes stay the swiper's own: it sets them on the elements itself, and
                // handing each change to React would draw every slide again inside the touch move.
                (s.params as { _emitClasses?: boolean })._emitClasses = false;
                setSwiper(s);
                setNear(s.activeIndex);
                scaleSlides(s);
              }}
              onSlideChange={(s) => drawAround(s.activeIndex, false)}
              onTransitionEnd={(s) => drawAround(s.activeIndex, true)}
              onProgress={scaleSlides}
              onSetTransition={transitionSlides}
            >
              {list.map((card, i) => (
                <SwiperSlide key={i} data-testid="deck.slide" data-index={i} onClick={() => onTapPage(i)}>
                  <div className="deck-slide">
                    <div className="deck-slide__gap" />
                    <div className="deck-slide__card">
                      {Math.abs(i - near) <= DRAWN_AROUND && <CardView card={card} deck={deck} />}
                    </div>
                  </div>
                </SwiperSlide>
              ))}
            </Swiper>
            <div className="deck-list__pagination">
              <DatingIndexIndicator deck={deck} swiper={swiper} />
            </div>
          </>
        )}
      </div>
      <div style={{ height: h(12), flex: 'none' }} />
      <ButtonArea deck={deck} />
      <div style={{ height: h(16), flex: 'none' }} />
      <div style={{ height: bottom, flex: 'none' }} />
    </div>
  );
});

import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import type { Swiper as SwiperCore } from 'swiper';
import { KnockStatus } from '@/common/constants/KnockStatus';
import { dotsOffsetOf, dotsScrollOnPage } from '../../controllers/DatingIndexController';
import { datingAsset } from '../datingAsset';

/** What the indicator reads of one card. */
export interface IndicatorCard {
  /** Set on the deck's own cards, unset on a user's. */
  readonly type?: unknown;
  readonly uid: number;
  readonly chatStatus: KnockStatus;
}

/** The part of the deck controller that holds the indicator's current card. */
export interface IndicatorDeck {
  readonly recommendList: readonly IndicatorCard[];
  readonly isWhiteStyle: boolean;
  /** The card's knock relation as it stands now. */
  statusOf(card: IndicatorCard): KnockStatus;
  /** The current card while the indicator is shown. */
  readonly indicatorIndex: number | null;
  /** Changes with each new deck the indicator takes. */
  readonly indicatorResets: number;
  attachIndicator(): number;
  detachIndicator(): void;
  /** False when `page` is the current card already. */
  onIndicatorPageChanged(page: number): boolean;
}

export type DotKind = 'knock' | 'openDoor' | 'star';

/** The knock dot for a knocked user, the open door while chatting, else the star. */
export function dotKind(card: IndicatorCard, status: KnockStatus): DotKind {
  if (card.type !== undefined) return 'star';
  if (status === 'knocked') return 'knock';
  if (status === 'chatting') return 'openDoor';
  return 'star';
}

const DOTS: Record<DotKind, [current: string, grey: string, plain: string]> = {
  knock: ['dating_knock_indicator_s', 'dating_knock_indicator_gray', 'dating_knock_indicator'],
  openDoor: ['dating_open_door_s', 'dating_open_door_gray', 'dating_open_door'],
  star: ['dating_star_indicator_s', 'dating_star_indicator_gray', 'dating_star_indicator'],
};

const SLOT = 30;
/** The row shows 7 slots: the indicator's 220 less its padding. */
const ROW_WIDTH = 210;
const GLIDE = 'transform 200ms linear';

/** A row of dots above the swiper, one per card: which card is current and what became of each user. */
export const DatingIndexIndicator = observer(function DatingIndexIndicator({
  deck,
  swiper,
}: {
  deck: IndicatorDeck;
  /** The swiper of the deck shown; a new deck brings a new one. */
  swiper: SwiperCore | null;
}) {
  const track = useRef<HTMLDivElement>(null);

  // The dots move as one layer the compositor slides, never by a scroll position set frame by frame.
  const moveTo = (index: number, glide: boolean) => {
    const count = deck.recommendList.length;
    const target = dotsOffsetOf(index, count);
    const el = track.current;
    if (target === null || !el) return;
    const offset = Math.max(0, Math.min(target, count * SLOT - ROW_WIDTH));
    el.style.transition = glide ? GLIDE : 'none';
    el.style.transform = `translateX(${-offset}px)`;
  };
  const jump = () => moveTo(deck.indicatorIndex ?? 0, false);

  useEffect(() => {
    deck.attachIndicator();
    // After the dots have been laid out.
    const later = setTimeout(jump, 0);
    return () => {
      clearTimeout(later);
      deck.detachIndicator();
    };
    // Once per showing; `jump` reads the deck as it is then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [deck]);

  // A new deck: the dots jump to the index the deck starts at.
  const resets = deck.indicatorResets;
  useEffect(() => {
    const later = setTimeout(jump, 0);
    return () => clearTimeout(later);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [resets]);

  // The listener follows the swiper of the deck shown.
  useEffect(() => {
    if (!swiper) return;
    const apply = (page: number) => {
      if (swiper.destroyed || !deck.onIndicatorPageChanged(page)) return;
      const index = deck.indicatorIndex ?? 0;
      if (dotsScrollOnPage(index, deck.recommendList.length)) moveTo(index, true);
    };
    const later = new Set<ReturnType<typeof setTimeout>>();
    const onChange = (s: SwiperCore) => {
      const page = Math.round(s.activeIndex);
      // A finger's drag changes the page inside its touch move: what follows the page (the dots,
      // the buttons, the seen card) draws in a task of its own, so the move's frame stays light.
      if (!s.touchEventsData.isTouched) return apply(page);
      const t = setTimeout(() => {
        later.delete(t);
        apply(page);
      }, 0);
      later.add(t);
    };
    swiper.on('slideChange', onChange);
    return () => {
      for (const t of later) clearTimeout(t);
      if (!swiper.destroyed) swiper.off('slideChange', onChange);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [swiper, deck]);

  const white = deck.isWhiteStyle;
  const current = deck.indicatorIndex;
  return (
    <div className="deck-indicator" data-testid="deck.indicator">
      <div className="deck-indicator__row">
        <div ref={track} className="deck-indicator__track">
          {deck.recommendList.map((card, i) => {
            const kind = dotKind(card, deck.statusOf(card));
            const on = i === current;
            const [now, grey, plain] = DOTS[kind];
            return (
              <span
                key={i}
                className="deck-indicator__slot"
                style={{ width: SLOT }}
                data-testid="deck.dot"
                data-index={i}
                data-kind={kind}
                aria-current={on ? 'true' : undefined}
              >
                <img
                  // A new image per look, so a dot that changes fades in afresh.
                  key={`${kind}-${on}`}
                  className={on ? 'deck-indicator__dot deck-indicator__dot--current' : 'deck-indicator__dot'}
                  src={datingAsset(`assets/images/dating/${on ? now : white ? grey : plain}.png`)}
                  width={on ? 24 : 16}
                  height={on ? 24 : 16}
                  alt=""
                />
              </span>
            );
          })}
        </div>
      </div>
    </div>
  );
});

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
const GLIDE_MS = 200;

/** A row of dots above the swiper, one per card: which card is current and what became of each user. */
export const DatingIndexIndicator = observer(function DatingIndexIndicator({
  deck,
  swiper,
}: {
  deck: IndicatorDeck;
  /** The swiper of the deck shown; a new deck brings a new one. */
  swiper: SwiperCore | null;
}) {
  const row = useRef<HTMLDivElement>(null);
  const glide = useRef(0);

  const jump = () => {
    const offset = dotsOffsetOf(deck.indicatorIndex ?? 0, deck.recommendList.length);
    if (offset === null || !row.current) return;
    cancelAnimationFrame(glide.current);
    row.current.scrollLeft = offset;
  };

  useEffect(() => {
    deck.attachIndicator();
    // After the dots have been laid out.
    const later = setTimeout(jump, 0);
    return () => {
      clearTimeout(later);
      cancelAnimationFrame(glide.current);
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
    const onChange = (s: SwiperCore) => {
      const page = Math.round(s.activeIndex);
      if (!deck.onIndicatorPageChanged(page)) return;
      const count = deck.recommendList.length;
      const index = deck.indicatorIndex ?? 0;
      const el = row.current;
      if (!el || !dotsScrollOnPage(index, count)) return;
      const to = dotsOffsetOf(index, count) ?? 0;
      const from = el.scrollLeft;
      const start = performance.now();
      cancelAnimationFrame(glide.current);
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / GLIDE_MS);
        el.scrollLeft = from + (to - from) * t;
        if (t < 1) glide.current = requestAnimationFrame(step);
      };
      glide.current = requestAnimationFrame(step);
    };
    swiper.on('slideChange', onChange);
    return () => {
      if (!swiper.destroyed) swiper.off('slideChange', onChange);
    };
  }, [swiper, deck]);

  const white = deck.isWhiteStyle;
  const current = deck.indicatorIndex;
  return (
    <div className="deck-indicator" data-testid="deck.indicator">
      <div ref={row} className="deck-indicator__row">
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
  );
});

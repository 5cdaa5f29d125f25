/*
 * Shows newcomers' posts as a swipeable row of cards with page dots below. While the pager moves,
 * it reports its offset to `follow`, which turns it into a page number for the dots. Taps on the
 * cards go to the feed controller, and "More" goes to the caller. ScaleDown shrinks each card so
 * that a fixed-width layout fits the page's height and width.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperCore } from 'swiper/types';
import { isCardControl } from './isCardControl';
import 'swiper/css';
import { h, sp, w } from '@/platform/screen/ScreenAdapter';
import { EventTracking } from '@/common/utils/EventTracking';
import { tr } from '@/lang/tr';
import type { SquareController } from '../controllers/SquareController';
import type { SquarePostModel } from '../models/SquarePostModel';
import { PlanetCard, type PlanetCardServices } from './PlanetCard';
import { PlanetCardPresets } from './PlanetCardPreset';
import { PlanetPageIndicator } from './PlanetPageIndicator';
import { PlanetTheme, squareAsset } from './PlanetTheme';

/**
 * Taken out of the preset so that spreading the rest into PlanetCard below does not pass it as a
 * prop.
 */
const { withViewerPosition: _, ...swiperPreset } = PlanetCardPresets.newcomerSwiper;

/** A page takes 0.8 of the pager's width, so 1.25 pages show. */
export const NEWCOMER_SLIDES_PER_VIEW = 1 / 0.8;

/** The page the pager stands at, taken to the nearest whole one. */
export function roundedPage(translate: number, pageExtent: number, count: number): number {
  // Covers a pager not yet measured, NaN included, which a plain `<= 0` test would let through.
  // Without the count check an empty list would give page -1.
  if (!(pageExtent > 0) || count < 1) return 0;
  // The offset is negative towards later pages, hence the sign change. With pages 287 wide, -300
  // gives 1.05 and so page 1; the clamp absorbs overscrolling at both ends.
  return Math.min(count - 1, Math.max(0, Math.round(-translate / pageExtent)));
}

export interface NewComerSwiperProps {
  posts: readonly SquarePostModel[];
  onMore: () => void;
  feed: SquareController;
  services: PlanetCardServices;
}

/** The newcomers woven into the feed: a header with "More", a pager of their cards and its dots. */
export const NewComerSwiper = observer(function NewComerSwiper({ posts, onMore, feed, services }: NewComerSwiperProps) {
  const [current, setCurrent] = useState(0);
  // Called on each change of the offset, so the dots switch halfway through a drag instead of when
  // the pager settles. Before a slide size is known the extent is 0 and the page is 0.
  const follow = (s: SwiperCore, translate: number) => {
    const extent = s.slidesSizesGrid[0] ?? 0;
    const page = roundedPage(translate, extent, posts.length);
    setCurrent((was) => (was === page ? was : page));
  };
  return (
    <div data-testid="square.newcomers" style={{ padding: `${h(8)}px 0`, marginBottom: 10 }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${w(18)}px`, marginBottom: h(12) }}>
        <span style={{ flex: 1, color: PlanetTheme.black, fontSize: sp(18), fontWeight: 600 }}>{tr('Newcomer')}</span>
        <button
          type="button"
          data-testid="square.newcomers.more"
          onClick={onMore}
          style={{ padding: 0, border: 'none', background: 'none', fontSize: sp(13), fontWeight: 500 }}
        >
          More
        </button>
        <img
          alt=""
          width={w(18)}
          height={w(18)}
          src={squareAsset('personal_center/setting_more.png')}
          style={{ pointerEvents: 'none' }}
        />
      </div>
      <div style={{ height: h(250), marginLeft: w(16) }}>
        <Swiper
          slidesPerView={NEWCOMER_SLIDES_PER_VIEW}
          onSetTranslate={follow}
          style={{ width: '100%', height: '100%' }}
        >
          {posts.map((post, i) => (
            <SwiperSlide key={post.id ?? `i${i}`}>
              <div
                data-testid="square.newcomers.page"
                onClick={(e) => {
                  // Clicks inside the card bubble up to the page. Those isCardControl recognises
                  // are left to the card's own handlers, so that such a tap does not open the post
                  // as well.
                  if (isCardControl(e.target)) return;
                  void feed.jumpToReplyViewController(post);
                }}
                style={{ height: '100%', paddingRight: w(16), boxSizing: 'border-box' }}
              >
                <ScaleDown width={w(340)}>
                  <PlanetCard
                    postModel={post}
                    {...swiperPreset}
                    boardingNameFontSize={sp(swiperPreset.boardingNameFontSize)}
                    services={services}
                    onActionTap={(action) => {
                      // Action 0 stars the post; any other action opens it, like a tap on the
                      // page.
                      if (action === 0) void feed.starAction(post);
                      else void feed.jumpToReplyViewController(post);
                    }}
                    onCommentTap={() => void feed.jumpToReplyViewController(post)}
                    onMenuSelected={(value) => {
                      void EventTracking.commitEvent(123, 'MomentReport');
                      // Values other than 0 and 1 open nothing.
                      if (value === 0) void feed.jumpToReportViewController(post);
                      else if (value === 1) void feed.blackPostSheet(post.id ?? 0);
                    }}
                  />
                </ScaleDown>
              </div>
            </SwiperSlide>
          ))}
        </Swiper>
      </div>
      <div style={{ height: h(30), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <PlanetPageIndicator index={current} length={posts.length} />
      </div>
    </div>
  );
});

/** The child laid out `width` wide, then scaled down (never up) to fit the box it is given. */
function ScaleDown({ width, children }: { width: number; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  // A layout effect measures before the browser paints, so the card does not flash at full size.
  // Where ResizeObserver does not exist, the scale stays 1. The effect depends on `width` because
  // `fit` closes over it.
  useLayoutEffect(() => {
    const outer = box.current;
    const content = inner.current;
    if (!outer || !content || typeof ResizeObserver === 'undefined') return;
    const fit = () => {
      // The tightest limit wins: a card 340 wide and 400 high in a box of 272 by 250 gets min(1,
      // 0.8, 0.625) = 0.625. offsetHeight ignores the transform, so scaling does not feed back
      // into the measurement, and the floor of 1 prevents division by zero.
      const s = Math.min(1, outer.clientWidth / width, outer.clientHeight / Math.max(1, content.offsetHeight));
      // Differences under 0.001 keep the old scale and so avoid a needless render.
      setScale((was) => (Math.abs(was - s) < 0.001 ? was : s));
    };
    const ro = new ResizeObserver(fit);
    ro.observe(outer);
    ro.observe(content);
    fit();
    return () => ro.disconnect();
  }, [width]);
  return (
    <div ref={box} style={{ width: '100%', height: '100%', overflow: 'hidden' }}>
      <div ref={inner} style={{ width, transform: `scale(${scale})`, transformOrigin: 'top left' }}>
        {children}
      </div>
    </div>
  );
}

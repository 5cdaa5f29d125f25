import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Zoom } from 'swiper/modules';
import type { Swiper as SwiperCore } from 'swiper';
import 'swiper/css';
import 'swiper/css/zoom';
import { heroCopy, Nav, useHero, type HeroShuttle, type HeroShuttleBuilder, type PageProps } from '@/platform/kit';
import { getImageService } from '@/platform/image';
import { SharedRoutes } from '@/common/routes/SharedRoutes';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { useObjectUrl } from '@/common/widgets/useObjectUrl';
import { tr } from '@/lang/tr';
import type { PicSwiperItem } from './PicSwiperItem';
import { saveNetworkImageToPhoto } from './saveNetworkImageToPhoto';
import './picSwiper.css';

export interface PicSwiperArgs {
  /** The picture shown first. */
  index: number;
  /** At least one. */
  pics: PicSwiperItem[];
}

export interface PicSwiperProps extends PicSwiperArgs {
  /** Closing the viewer; a pushed viewer pops its page. */
  onClose: () => void;
}

const MAX_ZOOM = 5;
const DOUBLE_TAP_ZOOM = 2;
/** A single tap waits this long for a second one before it closes. */
const DOUBLE_TAP_MS = 300;
/** A picture slid this far up or down closes the viewer. */
const SLIDE_CLOSE_PX = 100;
/** Only the first pictures fly between the opening page and the viewer. */
const HERO_PAGES = 9;

/**
 * Opening, and closing a picture that did not fly in: the viewer's picture as it is. Closing one
 * that flew in: the opening page's picture at its own size fades in under the viewer's.
 */
export const picSwiperShuttle: HeroShuttleBuilder = (f): HeroShuttle => {
  const viewer = heroCopy(f.upper);
  if (f.direction === 'push' || !f.flewIn) return { node: viewer };
  const stack = document.createElement('div');
  Object.assign(stack.style, { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' });
  const opener = f.lower.cloneNode(true) as HTMLElement;
  opener.removeAttribute('data-testid');
  Object.assign(opener.style, {
    visibility: 'visible',
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: `${f.lowerRect.width}px`,
    height: `${f.lowerRect.height}px`,
    margin: '0',
    transform: 'translate(-50%, -50%)',
  });
  Object.assign(viewer.style, { position: 'absolute', inset: '0', objectFit: 'contain' });
  stack.append(opener, viewer);
  return {
    node: stack,
    update: (t) => {
      opener.style.opacity = String(1 - t);
      viewer.style.opacity = String(t);
    },
  };
};

/** The picture at its address (through the image caches) or from its file; a hero under `heroTag`. */
function Picture({ item, heroTag }: { item: PicSwiperItem; heroTag: string | null }) {
  const fileUrl = useObjectUrl(item.file ?? null);
  const [netUrl, setNetUrl] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (item.file || !item.url) return;
    let live = true;
    getImageService()
      .load(item.url)
      .then(
        (r) => live && setNetUrl(r.objectUrl),
        () => live && setFailed(true),
      );
    return () => {
      live = false;
    };
  }, [item.file, item.url]);
  const src = item.file ? fileUrl : netUrl;
  const [loaded, setLoaded] = useState<string | null>(null);
  const hero = useHero<HTMLImageElement>(heroTag, {
    ready: loaded !== null && loaded === src,
    shuttle: picSwiperShuttle,
  });
  if (failed || (!item.file && !item.url)) return <div className="pic-swiper__failed" data-testid="picSwiper.failed" />;
  return src ? (
    <img ref={hero} src={src} alt="" draggable={false} data-testid="picSwiper.picture" onLoad={() => setLoaded(src)} />
  ) : (
    <div className="pic-swiper__loading" />
  );
}

interface Slide {
  startY: number;
  startX: number;
  dy: number;
  active: boolean;
  el: HTMLElement;
}

/** The full-screen viewer of a set of pictures: swipe, zoom, slide away, page count and save. */
export function PicSwiper({ index, pics, onClose }: PicSwiperProps) {
  const [current, setCurrent] = useState(index);
  const [bar, setBar] = useState(true);
  const [backdrop, setBackdrop] = useState(1);
  const [scale, setScale] = useState(1);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const slide = useRef<Slide | null>(null);
  const swiperRef = useRef<SwiperCore | null>(null);
  const closed = useRef(false);

  const close = () => {
    if (closed.current) return;
    closed.current = true;
    onClose();
  };

  useEffect(
    () => () => {
      if (tapTimer.current) clearTimeout(tapTimer.current);
    },
    [],
  );

  const onTap = () => {
    if (tapTimer.current) clearTimeout(tapTimer.current);
    tapTimer.current = setTimeout(close, DOUBLE_TAP_MS);
  };

  const onDoubleTap = (s: SwiperCore, e: MouseEvent | TouchEvent | PointerEvent) => {
    if (tapTimer.current) clearTimeout(tapTimer.current);
    tapTimer.current = null;
    if (s.zoom.scale === 1) {
      // Zoom to 2 about the tapped point: the module zooms to its maximum, so lower it for this one.
      const params = s.params.zoom as { maxRatio: number };
      params.maxRatio = DOUBLE_TAP_ZOOM;
      s.zoom.in(e as unknown as number);
      params.maxRatio = MAX_ZOOM;
    } else {
      s.zoom.out();
    }
  };

  // Sliding a picture up or down (only when it is not zoomed) closes the viewer past a threshold.
  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if ((swiperRef.current?.zoom.scale ?? 1) !== 1) return;
    slide.current = { startY: e.clientY, startX: e.clientX, dy: 0, active: false, el: e.currentTarget };
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const s = slide.current;
    if (!s) return;
    const dy = e.clientY - s.startY;
    if (!s.active) {
      if (Math.abs(dy) < 10 || Math.abs(dy) < Math.abs(e.clientX - s.startX)) return;
      s.active = true;
      setBar(false);
    }
    s.dy = dy;
    s.el.style.transition = 'none';
    s.el.style.transform = `translateY(${dy}px)`;
    setBackdrop(Math.max(0.2, 1 - Math.abs(dy) / 400));
  };
  const onPointerUp = () => {
    const s = slide.current;
    slide.current = null;
    if (!s?.active) return;
    if (Math.abs(s.dy) > SLIDE_CLOSE_PX) {
      close();
      return;
    }
    s.el.style.transition = 'transform 500ms ease-out';
    s.el.style.transform = 'none';
    setBackdrop(1);
    setBar(true);
  };

  const save = async () => {
    const item = pics[current];
    if (!item) return;
    let ok: boolean;
    try {
      ok = await saveNetworkImageToPhoto(item);
    } catch {
      ok = false;
    }
    LoadingUtil.showToast(tr(ok ? 'success' : 'failed'));
  };

  return (
    <div
      className="pic-swiper"
      data-testid="picSwiper"
      data-scale={scale}
      style={{ backgroundColor: `rgba(0,0,0,${backdrop})` }}
    >
      <Swiper
        className="pic-swiper__pager"
        modules={[Zoom]}
        initialSlide={index}
        spaceBetween={50}
        resistance
        zoom={{ maxRatio: MAX_ZOOM, minRatio: 0.8, toggle: false }}
        onSwiper={(s) => (swiperRef.current = s)}
        onSlideChange={(s) => {
          setCurrent(s.activeIndex);
          setBar(true);
        }}
        onZoomChange={(_s, z) => setScale(z)}
        onTap={onTap}
        onDoubleTap={onDoubleTap}
      >
        {/* Only the page shown is a hero: its neighbours are drawn off the screen. */}
        {pics.map((item, i) => (
          <SwiperSlide key={i} data-testid={`picSwiper.page.${i}`}>
            <div
              className="pic-swiper__slide"
              onPointerDown={onPointerDown}
              onPointerMove={onPointerMove}
              onPointerUp={onPointerUp}
              onPointerCancel={onPointerUp}
            >
              <div className="swiper-zoom-container">
                <Picture
                  item={item}
                  heroTag={i === current && i < Math.min(pics.length, HERO_PAGES) ? item.url || null : null}
                />
              </div>
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
      {bar && (
        <div className="pic-swiper__bar" data-testid="picSwiper.bar">
          <span className="pic-swiper__count" data-testid="picSwiper.count">{`${current + 1} / ${pics.length}`}</span>
          <button type="button" className="pic-swiper__save" onClick={() => void save()}>
            {tr('Save').trim()}
          </button>
        </div>
      )}
    </div>
  );
}

/** The viewer as a pushed page. */
export default function PicSwiperPage({ entry }: PageProps) {
  const a = SharedRoutes.picSwiper.argsOf(entry);
  return <PicSwiper index={a.index} pics={a.pics} onClose={() => Nav.back()} />;
}

/** Opens the viewer over the current page at the given picture. */
export function openPicSwiper(pics: PicSwiperItem[], index: number): Promise<unknown> {
  return Nav.toPage(SharedRoutes.picSwiper, PicSwiperPage, { arguments: { pics, index }, opaque: false });
}

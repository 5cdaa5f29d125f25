import { useEffect, useState } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperCore } from 'swiper/types';
import { usePageVisible } from '@/platform/kit';
import 'swiper/css';
import type { GalleryItem } from '../models/GalleryItem';
import { GalleryItemThumbnail } from './GalleryItemThumbnail';
import { PlanetPageIndicator } from './PlanetPageIndicator';
import type { PlanetUtils } from './PlanetUtils';

export interface PictureRecycleProps {
  galleryItems: readonly GalleryItem[];
  utils: PlanetUtils;
  /** Closes the square's comment input before the viewer opens. */
  closeCommentInput: () => void;
}

/**
 * The full-screen viewer at `index`, over every picture of the post. The viewer is no route row of
 * its own: it is pushed as a page with its code, which loads on first use.
 */
export async function openPictures(items: readonly GalleryItem[], index: number): Promise<void> {
  const { openPicSwiper } = await import('@/common/widgets/pic_swiper/PicSwiper');
  void openPicSwiper(
    items.map((i) => ({ url: i.imageUrl })),
    index,
  );
}

/** A picture post's pictures: one alone, several in an auto-playing swiper with its dots. */
export function PictureRecycle({ galleryItems, utils, closeCommentInput }: PictureRecycleProps) {
  const [index, setIndex] = useState(0);
  const [swiper, setSwiper] = useState<SwiperCore | null>(null);
  const open = (i: number) => {
    closeCommentInput();
    void openPictures(galleryItems, i);
  };
  if (galleryItems.length === 1)
    return (
      <div data-testid="square.pictures" style={{ width: '100%', height: '100%' }}>
        <GalleryItemThumbnail item={galleryItems[0]!} utils={utils} onTap={() => open(0)} />
      </div>
    );
  return (
    <div data-testid="square.pictures" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <Swiper
        modules={[Autoplay]}
        autoplay
        onSwiper={setSwiper}
        onSlideChange={(s) => setIndex(s.realIndex)}
        style={{ width: '100%', height: '100%' }}
      >
        {galleryItems.map((item, i) => (
          <SwiperSlide key={`${i}-${item.imageUrl}`}>
            <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
              <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
                <GalleryItemThumbnail item={item} utils={utils} onTap={() => open(i)} />
                <div
                  style={{
                    position: 'absolute',
                    top: 0,
                    left: 0,
                    right: 0,
                    height: 41,
                    pointerEvents: 'none',
                    background: 'linear-gradient(rgba(0,0,0,0.1), rgba(0,0,0,0))',
                  }}
                />
              </div>
              <div style={{ height: 28, flex: 'none' }} />
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
      <AutoplayWhileShown swiper={swiper} />
      {galleryItems.length > 1 && (
        <div style={{ position: 'absolute', right: 12, bottom: 3, width: 20 * galleryItems.length, zIndex: 2 }}>
          <PlanetPageIndicator index={index} length={galleryItems.length} />
        </div>
      )}
    </div>
  );
}

/**
 * Runs the swiper's autoplay only while its page is on screen. Stopped, not paused: a paused
 * autoplay still asks for a frame every frame. Its own view, so a tab shown or hidden draws
 * none of the pictures again.
 */
function AutoplayWhileShown({ swiper }: { swiper: SwiperCore | null }) {
  const visible = usePageVisible();
  useEffect(() => {
    if (!swiper || swiper.destroyed) return;
    if (visible && !swiper.autoplay.running) swiper.autoplay.start();
    else if (!visible && swiper.autoplay.running) swiper.autoplay.stop();
  }, [swiper, visible]);
  return null;
}

/*
 * Draws a post's pictures with the real swiper and checks the dots, what a tap does and when
 * autoplay runs. pictures() builds the items, renders them and returns a log in which
 * closeCommentInput writes the route current at that moment. The viewer comes from a dynamic
 * import, so the tap tests wait in opened() before they read Nav. The last group wraps the view in
 * the route and tab contexts and reads autoplay's running flag.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { ReactNode } from 'react';
import type { Swiper as SwiperCore } from 'swiper/types';
import { Nav, PartShownContext, RouteContext } from '@/platform/kit';
import { GalleryItem } from '../models/GalleryItem';
import { PictureRecycle } from './PictureRecycle';
import { PlanetUtils } from './PlanetUtils';

afterEach(cleanup);
beforeEach(() => {
  // Starts the test from /planet, the route that the log entry of a tap is compared with.
  Nav.attach(null, () => ({}));
  Nav.initial('/planet');
});

function pictures(n: number, wrap: (el: ReactNode) => ReactNode = (el) => el) {
  const log: string[] = [];
  const items = Array.from({ length: n }, (_, i) => new GalleryItem(`/img/${i}.png`));
  const utils = new PlanetUtils({
    counter: () => null,
    getImageLoading: async () => undefined,
    track: () => undefined,
  });
  const view = () =>
    wrap(
      <PictureRecycle
        galleryItems={items}
        utils={utils}
        closeCommentInput={() => log.push(`closed with ${Nav.currentRoute}`)}
      />,
    );
  const { rerender } = render(view());
  return { log, rerender: (w: typeof wrap) => rerender((wrap = w)(view())) };
}

/** The viewer's code loads on first use. */
const opened = () => vi.waitFor(() => expect(Nav.currentRoute).toBe('/PicSwiper'));

test('one picture: no dots; a tap closes the comment input, then opens the viewer at it', async () => {
  const { log } = pictures(1);
  expect(screen.queryByTestId('square.pageIndicator')).toBeNull();
  fireEvent.click(screen.getByTestId('square.picture'));
  await opened();
  // The log entry holds the route at the time of the call, so /planet there proves that the
  // comment input closed before the viewer was pushed.
  expect([log, Nav.currentRoute, Nav.current?.args]).toEqual([
    ['closed with /planet'],
    '/PicSwiper',
    { index: 0, pics: [{ url: '/img/0.png' }] },
  ]);
});

test('nine pictures show nine dots; a tap on the fourth opens the viewer at it over all nine', async () => {
  pictures(9);
  expect(screen.getByTestId('square.pageIndicator').querySelectorAll('img')).toHaveLength(9);
  fireEvent.click(screen.getAllByTestId('square.picture')[3]!);
  await opened();
  const args = Nav.current?.args as { index: number; pics: unknown[] };
  expect([Nav.currentRoute, args.index, args.pics.length]).toEqual(['/PicSwiper', 3, 9]);
});

describe('the autoplay runs only while its page is shown', () => {
  const on = (isTop: boolean, tabShown: boolean) => (el: ReactNode) => (
    <RouteContext.Provider value={{ entry: Nav.current!, isTop }}>
      <PartShownContext.Provider value={tabShown}>{el}</PartShownContext.Provider>
    </RouteContext.Provider>
  );
  // Swiper keeps its instance on its container element; looking it up at each call reads the one
  // now in the document.
  const autoplay = () => (document.querySelector('.swiper') as HTMLElement & { swiper: SwiperCore }).swiper.autoplay;

  // Each row turns off one of the two flags and leaves the other on, so each is tested by itself.
  test.each([
    ['a page pushed over the home', on(false, true)],
    ['another home tab shown', on(true, false)],
  ])('stops under %s and runs again when shown', (_, hidden) => {
    const { rerender } = pictures(3, on(true, true));
    expect(autoplay().running).toBe(true);
    rerender(hidden);
    expect(autoplay().running).toBe(false);
    rerender(on(true, true));
    expect(autoplay().running).toBe(true);
  });

  test('a swiper drawn while hidden waits until it is shown', () => {
    const { rerender } = pictures(3, on(false, false));
    expect(autoplay().running).toBe(false);
    rerender(on(true, true));
    expect(autoplay().running).toBe(true);
  });
});

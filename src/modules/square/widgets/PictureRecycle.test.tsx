import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { Nav } from '@/platform/kit';
import { GalleryItem } from '../models/GalleryItem';
import { PictureRecycle } from './PictureRecycle';
import { PlanetUtils } from './PlanetUtils';

afterEach(cleanup);
beforeEach(() => {
  Nav.attach(null, () => ({}));
  Nav.initial('/planet');
});

function pictures(n: number) {
  const log: string[] = [];
  const items = Array.from({ length: n }, (_, i) => new GalleryItem(`/img/${i}.png`));
  const utils = new PlanetUtils({
    counter: () => null,
    getImageLoading: async () => undefined,
    track: () => undefined,
  });
  render(
    <PictureRecycle
      galleryItems={items}
      utils={utils}
      closeCommentInput={() => log.push(`closed with ${Nav.currentRoute}`)}
    />,
  );
  return { log };
}

/** The viewer's code loads on first use. */
const opened = () => vi.waitFor(() => expect(Nav.currentRoute).toBe('/PicSwiper'));

test('one picture: no dots; a tap closes the comment input, then opens the viewer at it', async () => {
  const { log } = pictures(1);
  expect(screen.queryByTestId('square.pageIndicator')).toBeNull();
  fireEvent.click(screen.getByTestId('square.picture'));
  await opened();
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

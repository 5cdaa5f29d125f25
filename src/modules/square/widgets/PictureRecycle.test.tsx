import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test } from 'vitest';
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
  const items = Array.from({ length: n }, (_, i) => new GalleryItem(`https://img/${i}.png`));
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

test('one picture: no dots; a tap closes the comment input, then opens the viewer at it', () => {
  const { log } = pictures(1);
  expect(screen.queryByTestId('square.pageIndicator')).toBeNull();
  fireEvent.click(screen.getByTestId('square.picture'));
  expect([log, Nav.currentRoute, Nav.current?.args]).toEqual([
    ['closed with /planet'],
    '/PicSwiper',
    { index: 0, pics: [{ url: 'https://img/0.png' }] },
  ]);
});

test('nine pictures show nine dots; a tap on the fourth opens the viewer at it over all nine', () => {
  pictures(9);
  expect(screen.getByTestId('square.pageIndicator').querySelectorAll('img')).toHaveLength(9);
  fireEvent.click(screen.getAllByTestId('square.picture')[3]!);
  const args = Nav.current?.args as { index: number; pics: unknown[] };
  expect([Nav.currentRoute, args.index, args.pics.length]).toEqual(['/PicSwiper', 3, 9]);
});

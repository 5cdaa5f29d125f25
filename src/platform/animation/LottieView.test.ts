/*
 * Checks that withImages fills only the slots whose asset id has a picture and leaves its input as
 * it was.
 */
import { describe, expect, test } from 'vitest';
import { withImages } from './lottieImages';

describe('image slots', () => {
  test('a picture takes its slot by asset id before load; other slots and assets stay', () => {
    const data = {
      v: '5.7.0',
      assets: [
        { id: 'image_0', w: 145, h: 145, u: 'images/', p: 'img_0.png', e: 0 },
        { id: 'image_1', w: 145, h: 145, u: 'images/', p: 'img_1.png', e: 0 },
        { id: 'comp_0', layers: [] },
      ],
    };
    // image_9 matches no asset and must add none; image_1 gets a data URL, so its folder is
    // emptied and e becomes 1.
    const out = withImages(data, { image_1: 'data:image/png;base64,AAAA', image_9: 'https://x/a.png' });
    expect(out['assets']).toEqual([
      { id: 'image_0', w: 145, h: 145, u: 'images/', p: 'img_0.png', e: 0 },
      { id: 'image_1', w: 145, h: 145, u: '', p: 'data:image/png;base64,AAAA', e: 1 },
      { id: 'comp_0', layers: [] },
    ]);
    // The source data must keep its own picture, so it can be filled again with others.
    expect(data.assets[1]).toMatchObject({ p: 'img_1.png' });
  });
});

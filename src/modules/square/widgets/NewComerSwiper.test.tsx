import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { openPrefs } from '../../../../tests/support/prefs';
import { SquareController } from '../controllers/SquareController';
import { SquareRouteUtils } from '../controllers/SquareRouteUtils';
import { SquarePostModel } from '../models/SquarePostModel';
import { PlanetHttpManager } from '../services/PlanetHttpManager';
import { fakeRoad } from '../../../../tests/support/fakeRoad';
import { NewComerSwiper, roundedPage } from './NewComerSwiper';
import { PlanetUtils } from './PlanetUtils';

afterEach(cleanup);

describe('the newcomers pager', () => {
  // A page 287 wide; the translate is the pager's offset, negative towards later pages.
  test.each([
    ['at rest on the first', 0, 0],
    ['dragged less than half a page', -143, 0],
    ['dragged more than half a page', -144, 1],
    ['past the last page', -2000, 2],
    ['pulled back before the first', 60, 0],
  ])('%s', (_, translate, page) => {
    expect(roundedPage(translate, 287, 3)).toBe(page);
  });

  test('one newcomer shows one selected dot', async () => {
    await openPrefs();
    const http = new PlanetHttpManager(fakeRoad({ code: 10000, data: null }).api);
    const feed = new SquareController({
      http,
      dialogs: { confirmDelete: async () => true, confirmBlock: async () => true },
      shell: () => null,
      myAvatar: () => '',
      hub: null,
      unlock: () => null,
      track: () => {},
    });
    const routes = new SquareRouteUtils({
      video: () => null,
      makeLink: async () => '',
      share: async () => undefined,
      markShared: () => {},
      openUnlockSheet: () => {},
      track: () => {},
    });
    const utils = new PlanetUtils({ counter: () => null, getImageLoading: async () => {}, track: () => {} });
    render(
      <NewComerSwiper
        posts={[SquarePostModel.fromJson({ id: 201, content_style: 5, user_info: { name: 'Sam' } })]}
        onMore={() => {}}
        feed={feed}
        services={{ routes, utils, closeCommentInput: () => {} }}
      />,
    );
    const dots = screen.getByTestId('square.pageIndicator').querySelectorAll('img');
    expect([...dots].map((d) => d.getAttribute('data-selected'))).toEqual(['true']);
  });
});

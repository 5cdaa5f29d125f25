/*
 * Checks the pager's rounding as plain arithmetic, then renders the component with a single post
 * to see that its dots match the number of posts.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { squareHarness } from '../../../../tests/support/squareHarness';
import { SquarePostModel } from '../models/SquarePostModel';
import { NewComerSwiper, roundedPage } from './NewComerSwiper';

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
    const { feed, parts } = await squareHarness(() => ({ code: 10000, data: null }));
    render(
      <NewComerSwiper
        posts={[SquarePostModel.fromJson({ id: 201, content_style: 5, user_info: { name: 'Sam' } })]}
        onMore={() => {}}
        feed={feed}
        services={{ routes: parts.routes, utils: parts.utils, closeCommentInput: () => {} }}
      />,
    );
    const dots = screen.getByTestId('square.pageIndicator').querySelectorAll('img');
    expect([...dots].map((d) => d.getAttribute('data-selected'))).toEqual(['true']);
  });
});

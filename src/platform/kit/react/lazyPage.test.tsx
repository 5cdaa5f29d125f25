/*
 * Checks that a page made with waitFor runs its code only after the set-up, whether it is shown or
 * preloaded first. Each test holds the set-up back, looks at the order log while it is still
 * empty, lets the set-up through and looks again.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { lazyPage } from './lazyPage';

afterEach(cleanup);

const entry = { key: 1, name: '/page', args: null, owned: [], resolve: () => {} };

/** A page behind a set-up the test lets through; `ran` says in which order their code ran. */
function pageAfterSetUp() {
  const ran: string[] = [];
  let letThrough!: () => void;
  // The log is written inside the promise that waitFor hands out, so 'set-up' is in before
  // anything that waits on it.
  const setUp = new Promise<void>((r) => (letThrough = r)).then(() => void ran.push('set-up'));
  // The loader is new at each call: lazyPage keeps one page per loader, and a shared one could
  // arrive already loaded.
  const Page = lazyPage(
    () => {
      ran.push('page code');
      return Promise.resolve({ default: () => <p>the page</p> });
    },
    { waitFor: () => setUp },
  );
  const show = () =>
    render(
      <Suspense fallback={<p>loading</p>}>
        <Page entry={entry} />
      </Suspense>,
    );
  return { Page, show, letThrough, ran };
}

describe('a page that waits for a set-up', () => {
  test('opened before the set-up is in: it shows once the set-up is, and its code runs after it', async () => {
    const { show, letThrough, ran } = pageAfterSetUp();
    show();
    await act(() => Promise.resolve());
    expect(screen.getByText('loading')).toBeTruthy();
    expect(ran).toEqual([]);
    await act(async () => letThrough());
    expect(await screen.findByText('the page')).toBeTruthy();
    expect(ran).toEqual(['set-up', 'page code']);
  });

  test('preloaded before the set-up is in: its code waits as well, and the page then shows at once', async () => {
    const { Page, show, letThrough, ran } = pageAfterSetUp();
    const preloaded = Page.preload();
    await Promise.resolve();
    expect(ran).toEqual([]);
    letThrough();
    await preloaded;
    expect(ran).toEqual(['set-up', 'page code']);
    show();
    // Found without waiting: the preload has set the component, so the mount picks it instead of
    // the suspending one.
    expect(screen.getByText('the page')).toBeTruthy();
  });
});

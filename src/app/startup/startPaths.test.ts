/*
 * Checks which `link` elements `linkStartPath` adds to the head for each kind of start. Each test
 * writes the list and any earlier links with `page`, calls the function, then compares the whole
 * head through `links`, so an extra, missing or reordered link fails it.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { linkStartPath } from './startPaths';

const PATHS = {
  signedOut: {
    scripts: ['/assets/LoginChoosePage-1.js', '/assets/shared-1.js'],
    styles: ['/assets/LoginPageFrame-1.css'],
  },
  signedIn: { scripts: ['/assets/PlanetContainerPage-1.js', '/assets/shared-1.js'], styles: [] },
};

/**
 * Null leaves the list element out altogether, while a string is written as it stands, so broken
 * JSON can be given too.
 */
function page(list: string | null, linked: string[] = []): void {
  document.head.innerHTML = '';
  if (list !== null) {
    const el = document.createElement('script');
    el.type = 'application/json';
    // Must equal `START_PATHS_ELEMENT`, or the function finds no list and links nothing.
    el.id = 'velorin-start-paths';
    el.textContent = list;
    document.head.appendChild(el);
  }
  for (const href of linked) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = href;
    document.head.appendChild(link);
  }
}

/**
 * `getAttribute` gives the path as written, where the `href` property would give a resolved URL;
 * an `as` that was not set reads as null.
 */
const links = () =>
  [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('href'), l.getAttribute('as')]);

afterEach(() => {
  document.head.innerHTML = '';
});

describe("the start path's own chunks", () => {
  test.each<[string, boolean, Array<[string, string, string | null]>]>([
    [
      'a stored user: the home, never the sign-in page',
      true,
      [
        ['modulepreload', '/assets/PlanetContainerPage-1.js', null],
        ['modulepreload', '/assets/shared-1.js', null],
      ],
    ],
    [
      'a first start: the sign-in page with its styles',
      false,
      [
        ['modulepreload', '/assets/LoginChoosePage-1.js', null],
        ['modulepreload', '/assets/shared-1.js', null],
        ['preload', '/assets/LoginPageFrame-1.css', 'style'],
      ],
    ],
  ])('%s', (_name, signedIn, expected) => {
    page(JSON.stringify(PATHS));
    linkStartPath(signedIn);
    expect(links()).toEqual(expected);
  });

  test('what the page linked already (its guess) is not linked twice', () => {
    page(JSON.stringify(PATHS), ['/assets/shared-1.js']);
    linkStartPath(true);
    // The shared chunk comes first because it was in the head already; only the home's chunk is
    // appended.
    expect(links()).toEqual([
      ['modulepreload', '/assets/shared-1.js', null],
      ['modulepreload', '/assets/PlanetContainerPage-1.js', null],
    ]);
  });

  test.each<[string, string | null]>([
    ['no list (the dev server)', null],
    ['a broken list', '{"signedIn":'],
  ])('%s: nothing is linked', (_name, list) => {
    page(list);
    linkStartPath(true);
    expect(links()).toEqual([]);
  });
});

import type { DetailedHTMLProps, HTMLAttributes } from 'react';
import { loadOnce } from '@/platform/kit/loadOnce';

type ElementProps = DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement>;

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': ElementProps;
      'ion-ripple-effect': ElementProps;
    }
  }
}

/**
 * Ionic's root and ripple elements, used as they are rather than through Ionic React's wrappers.
 * Ionic loads after the first page of a start: the start's pages draw with plain elements, and an
 * `<ion-app>` or `<ion-ripple-effect>` already on screen takes its part once defined (the ripple
 * shows from then on). Any other page waits for `ready()` before its code runs.
 */
export const PageElements = {
  /**
   * Loads Ionic and sets it up, once: its settings, the root and ripple elements and its core
   * styles. Resolves when all are in; a failed download is tried again on the next call.
   */
  ready: loadOnce(() => import('./IonicSetUp').then((m) => m.setUpIonic())),
};

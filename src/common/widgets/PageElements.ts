import type { DetailedHTMLProps, HTMLAttributes } from 'react';
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineRipple } from '@ionic/core/components/ion-ripple-effect.js';

type ElementProps = DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement>;

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': ElementProps;
      'ion-content': ElementProps & { fullscreen?: boolean; scrollY?: boolean };
      'ion-ripple-effect': ElementProps;
    }
  }
}

/**
 * Ionic's root, content and ripple elements, used as they are rather than through Ionic React's
 * wrappers: the wrappers come as one module with every component Ionic React has, which a start
 * would otherwise download before its first page. Pages past the start may still use the wrappers.
 */
export const PageElements = {
  /** Sets Ionic up once, as Ionic React's own set-up would, and defines the elements. */
  setUp(config: { mode: 'ios' | 'md'; swipeBackEnabled: boolean }): void {
    // The custom-element build has no hydration step: Ionic must not wait for one.
    document.documentElement.classList.add('ion-ce');
    initialize({ ...config });
    for (const define of [defineApp, defineContent, defineRipple]) define();
  },
};

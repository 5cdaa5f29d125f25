import type { DetailedHTMLProps, HTMLAttributes } from 'react';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

type ElementProps = DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement> & { slot?: string };

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-header': ElementProps;
      'ion-toolbar': ElementProps;
      'ion-buttons': ElementProps;
      'ion-button': ElementProps;
      'ion-title': ElementProps;
    }
  }
}

/**
 * Ionic's title bar elements, used as they are rather than through Ionic React's wrappers: the
 * wrappers would put their code in Ionic's shared chunk, on every start, though no start page has
 * a title bar. The pages that do load it with themselves.
 */
export function defineTitleBarElements(): void {
  for (const define of [defineHeader, defineToolbar, defineButtons, defineButton, defineTitle]) define();
}

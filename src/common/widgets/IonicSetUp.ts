import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineRipple } from '@ionic/core/components/ion-ripple-effect.js';
import '@ionic/react/css/core.css';

/**
 * Sets Ionic up as Ionic React's own set-up would: one look on every platform, and no swipe-back
 * (the page stack has its own back). Its settings must be in before any of its elements is defined,
 * Ionic React's wrappers included, which define theirs as their module loads.
 */
export function setUpIonic(): void {
  // The custom-element build has no hydration step: Ionic must not wait for one.
  document.documentElement.classList.add('ion-ce');
  initialize({ mode: 'ios', swipeBackEnabled: false });
  for (const define of [defineApp, defineRipple]) define();
}

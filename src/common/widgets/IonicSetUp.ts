import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineRipple } from '@ionic/core/components/ion-ripple-effect.js';
import '@ionic/react/css/core.css';
import { nextTask } from '@/platform/kit/nextFrame';

/**
 * Sets Ionic up as Ionic React's own set-up would: one look on every platform, and no swipe-back
 * (the page stack has its own back). Its settings must be in before any of its elements is defined,
 * Ionic React's wrappers included, which define theirs as their module loads.
 */
export async function setUpIonic(): Promise<void> {
  // Not in the task that evaluated Ionic's code, and each definition (which upgrades the elements
  // of its kind already on screen, the root among them) in a task of its own.
  await nextTask();
  // The custom-element build has no hydration step: Ionic must not wait for one.
  document.documentElement.classList.add('ion-ce');
  initialize({ mode: 'ios', swipeBackEnabled: false });
  for (const define of [defineApp, defineRipple]) {
    await nextTask();
    define();
  }
}

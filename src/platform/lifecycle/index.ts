import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export type LifecycleState = 'resumed' | 'paused';

/**
 * Reports the app being paused and resumed. On devices these are the platform's
 * pause and resume (a system sheet over the app is neither); in the browser, the
 * page being hidden or shown.
 */
export function onLifecycle(fn: (state: LifecycleState) => void): () => void {
  if (Capacitor.isNativePlatform()) {
    const handles = [App.addListener('pause', () => fn('paused')), App.addListener('resume', () => fn('resumed'))];
    return () => handles.forEach((h) => void h.then((x) => x.remove()));
  }
  const onVisibility = () => fn(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}

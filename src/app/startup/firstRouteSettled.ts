import { nextTask } from '@/platform/kit';

/**
 * Resolves once a page other than the splash is on top of the stack and has drawn its content, or
 * after `limitMs` (a start-up that stays on the splash, for instance after a failure). Seen in the
 * page's render, it resolves in the task after, so what waits for it is not added to that render.
 */
export function firstRouteSettled(root: HTMLElement, limitMs = 10_000): Promise<void> {
  return new Promise((resolve) => {
    const settled = () => {
      const top = root.querySelector('.kit-page--top');
      return !!top && top.getAttribute('data-route') !== '/' && top.childElementCount > 0;
    };
    if (settled()) return resolve();
    const observer = new MutationObserver(() => {
      if (!settled()) return;
      stop();
      void nextTask().then(resolve);
    });
    const timer = setTimeout(() => {
      stop();
      resolve();
    }, limitMs);
    function stop() {
      observer.disconnect();
      clearTimeout(timer);
    }
    observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
  });
}

/**
 * Resolves once a page other than the splash is on top of the stack and has drawn its content, or
 * after `limitMs` (a start-up that stays on the splash, for instance after a failure).
 */
export function firstRouteSettled(root: HTMLElement, limitMs = 10_000): Promise<void> {
  return new Promise((resolve) => {
    const settled = () => {
      const top = root.querySelector('.kit-page--top');
      return !!top && top.getAttribute('data-route') !== '/' && top.childElementCount > 0;
    };
    if (settled()) return resolve();
    const observer = new MutationObserver(() => settled() && done());
    const timer = setTimeout(done, limitMs);
    function done() {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    }
    observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
  });
}

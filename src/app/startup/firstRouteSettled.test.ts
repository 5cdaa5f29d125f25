/*
 * Drives firstRouteSettled with hand-built page stacks in a detached element. Each test starts on
 * the splash route '/', so the promise has to wait for a DOM change or the time limit, and a flag
 * set on resolution shows whether it came too early.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { firstRouteSettled } from './firstRouteSettled';

afterEach(() => vi.useRealTimers());

/**
 * Replacing innerHTML changes the root's children, which wakes the observer.
 */
function page(root: HTMLElement, route: string, content: boolean) {
  root.innerHTML = `<div class="kit-stack"><div class="kit-page kit-page--top" data-route="${route}">${content ? '<main></main>' : ''}</div></div>`;
}

describe('first route settled', () => {
  test('waits past the splash and an empty page until a page has drawn its content', async () => {
    const root = document.createElement('div');
    page(root, '/', true);
    let settled = false;
    void firstRouteSettled(root).then(() => (settled = true));
    await Promise.resolve();
    page(root, '/login/choose', false);
    // A whole task passes, so the observer has already seen the empty page when the flag is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).toBe(false);
    page(root, '/login/choose', true);
    await vi.waitFor(() => expect(settled).toBe(true));
  });

  test('what waits for the first page runs after the task that drew it, not inside it', async () => {
    const root = document.createElement('div');
    page(root, '/', true);
    let settled = false;
    void firstRouteSettled(root).then(() => (settled = true));
    page(root, '/planet', true);
    // These turns run only microtasks: the observer's callback can fire, but the resolve waits for
    // a later task.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(settled).toBe(false);
    await vi.waitFor(() => expect(settled).toBe(true));
  });

  test('a start that stays on the splash resolves after the time limit', async () => {
    vi.useFakeTimers();
    const root = document.createElement('div');
    page(root, '/', true);
    let settled = false;
    void firstRouteSettled(root, 5000).then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(4999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});

/*
 * Drives a real Navigation and reads the test window's history to see that HistoryBridge keeps the
 * two equal. Changes made on the stack reach the history through the mirror's sync, so the tests
 * look at the path and the number of entries added. Moves made in the browser come the other way,
 * as popstate events that pop the stack or make it be written again.
 */
import { act, cleanup, render } from '@testing-library/react';
import { BrowserRouter } from 'react-router-dom';
import { afterEach, describe, expect, test } from 'vitest';
import { Navigation } from '../Navigation';
import { Registry } from '../Registry';
import { HistoryBridge } from './HistoryBridge';

afterEach(cleanup);

/** A navigation over pages that draw nothing, mirrored in the test window's history. */
function mirrored(first: string) {
  const nav = new Navigation(new Registry());
  nav.attach(null, () => ({ page: () => null }));
  nav.initial(first);
  // The tests share one window history, which keeps its entries from test to test, so additions
  // are counted from here.
  const startLength = history.length;
  render(
    <BrowserRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
      <HistoryBridge nav={nav} />
    </BrowserRouter>,
  );
  return { nav, added: () => history.length - startLength };
}

/** The browser's own move in its history, as a popstate with the entry's state. */
function browserMovedTo(state: unknown, path: string) {
  // replaceState fires no popstate of its own, so the event is sent by hand.
  history.replaceState(state, '', path);
  window.dispatchEvent(new PopStateEvent('popstate', { state }));
}

describe('the browser history follows the page stack', () => {
  test('each page pushed is an entry at its route, a replaced page rewrites the top one', () => {
    const { nav, added } = mirrored('/planet');
    expect(location.pathname).toBe('/planet');
    expect(added()).toBe(0);

    act(() => void nav.toNamed('/chat/knock'));
    act(() => void nav.toNamed('/personalCenter/setting'));
    expect(location.pathname).toBe('/personalCenter/setting');
    expect(added()).toBe(2);

    act(() => void nav.offNamed('/personalCenter/setting/blockList'));
    expect(location.pathname).toBe('/personalCenter/setting/blockList');
    expect(added()).toBe(2);
  });

  test("the browser's back to an entry of this run pops the pages above it; one of another run is written over", () => {
    const { nav } = mirrored('/planet');
    act(() => void nav.toNamed('/chat/knock'));
    // Taken while the chat is the top entry: it holds the chat's page key and this run's id.
    const knockChat = history.state as unknown;
    act(() => void nav.toNamed('/report'));
    act(() => void nav.toNamed('/knockDoor'));

    act(() => browserMovedTo(knockChat, '/chat/knock'));
    expect(nav.stackEntries.map((e) => e.name)).toEqual(['/planet', '/chat/knock']);

    // An entry an earlier load of the page wrote: the stack stays and is written again over it.
    act(() => browserMovedTo({ navKey: 0, run: 'an earlier load' }, '/signal'));
    expect(nav.stackEntries.map((e) => e.name)).toEqual(['/planet', '/chat/knock']);
    // With its entries emptied, the mirror replaces the current entry with /planet and pushes
    // /chat/knock after it.
    expect(location.pathname).toBe('/chat/knock');
  });
});

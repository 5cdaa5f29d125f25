/*
 * Renders the root component and checks what it registers, how the loading layer reacts, that the
 * routes open and how the confirm dialog hands back its value. `boot` does the shared work: it
 * opens the preferences, cuts off HTTP and the splash's own navigation, empties the registry and
 * the page stack, renders, and waits for the features' later parts. The tests then drive `Nav`,
 * the overlay and the dialog directly and read the DOM. As those are shared between tests,
 * `afterEach` unmounts, closes the pages and resets the registry, in that order.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { AppController } from '@/common/controllers/AppController';
import { Features } from '@/common/module/Features';
import { HttpManager } from '@/common/services/http/HttpManager';
import { DialogUtil } from '@/common/utils/DialogUtil';
import { EventTracking } from '@/common/utils/EventTracking';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { Get, Nav } from '@/platform/kit';
import { loadsSettled } from '@/platform/kit/loadOnce';
import { Overlay } from '@/platform/overlay/OverlayCenter';
import { MyProfileStore } from '@/modules/personal_center/controllers/MyProfileStore';
import { AppIMController } from '@/modules/chat/controllers/AppIMController';
import { StartupController } from '@/modules/splash/controllers/StartupController';
import { AppRouter, Placeholder } from './routes/AppRouter';
import { OrvessaApp } from './OrvessaApp';
import { openPrefs } from '../../tests/support/prefs';

afterEach(() => {
  cleanup();
  // The pages close while the root they were handed is still registered.
  void Nav.offAllNamed('/');
  Get.reset();
  vi.restoreAllMocks();
});

async function boot() {
  await openPrefs();
  // The splash would start navigating on its own; these tests drive the stack themselves.
  vi.spyOn(StartupController.prototype, 'startupNavigateToAppPage').mockResolvedValue();
  // Pages that load data on opening get no answer: unit tests never reach a server.
  for (const m of ['get', 'post'] as const) vi.spyOn(HttpManager.prototype, m).mockRejectedValue(new Error('offline'));
  vi.spyOn(EventTracking.client, 'get').mockResolvedValue({});
  // `composeApp` hands back the registered controller when there is also a current page. Emptying
  // both the registry and the stack makes it compose a new app for this test.
  Get.reset();
  (Nav as unknown as { stack: unknown[] }).stack.length = 0;
  render(<OrvessaApp />);
  // The zero timeout lets work queued by the render run before the later parts are awaited. Inside
  // `act`, the resulting React updates are applied before a test reads the DOM.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
    // As once the first page has settled.
    await Features.ready();
  });
  return Get.find(AppController);
}

// Each test boots the whole app, which a loaded machine can take seconds over.
describe('root app', { timeout: 30_000 }, () => {
  test('registers the root and start-up controllers once and opens the splash', async () => {
    const app = await boot();
    expect(Get.isRegistered(MyProfileStore)).toBe(true);
    expect(Get.isRegistered(AppIMController)).toBe(true);
    expect(Nav.routeNames).toEqual(['/']);
    expect(await screen.findByTestId('splash.background')).toBeTruthy();
    // Showing and dismissing the loading layer draws the root again; the controller found
    // afterwards must still be the same instance.
    act(() => LoadingUtil.show());
    act(() => LoadingUtil.dismiss());
    expect(Get.find(AppController)).toBe(app);
  });

  test('the overlay: the last call wins, mask without animation blocks the pages', async () => {
    await boot();
    act(() => LoadingUtil.showWithMask());
    expect(screen.queryByTestId('loading.mask')).toBeTruthy();
    act(() => LoadingUtil.show());
    expect(screen.queryByTestId('loading.mask')).toBeNull();
    expect(screen.queryByTestId('loading.spinner')).toBeTruthy();
    // Sets the flags by hand to reach the state of a mask without a spinner. `dismiss` must clear
    // that state too, although no `LoadingUtil` call created it.
    act(() => {
      Overlay.loading = false;
      Overlay.showMask = true;
    });
    expect(screen.queryByTestId('loading.spinner')).toBeNull();
    expect(screen.queryByTestId('loading.mask')).toBeTruthy();
    act(() => LoadingUtil.dismiss());
    expect(screen.queryByTestId('loading.mask')).toBeNull();
  });

  test('92 routes with distinct names; another letter case is another (unknown) route', async () => {
    await boot();
    const names = AppRouter.routes.map((r) => r.name);
    expect(names).toHaveLength(92);
    // The set is as large as the list just when no name occurs twice. Adding or removing a route
    // means changing both numbers.
    expect(new Set(names).size).toBe(92);
    // The lookup is exact: neither a capital letter nor a trailing slash is smoothed over.
    expect(AppRouter.find('/Planet')).toBeUndefined();
    expect(AppRouter.find('/planet/')).toBeUndefined();
  });

  // In groups of twelve, so each test stays short on a loaded machine.
  test.each(Array.from({ length: 8 }, (_, i) => i * 12))(
    'the twelve routes from index %i open; a page not built yet names its route',
    async (first) => {
      await boot();
      // The groups start at 0, 12 and so on up to 84. With 92 routes the last one holds the eight
      // names from 84 to 91; a table of more than 96 would need another group to be covered to its
      // end.
      const names = AppRouter.routes.map((r) => r.name).slice(first, first + 12);
      // A group that starts past the end of the table would otherwise pass without checking a
      // page.
      expect(names.length).toBeGreaterThan(0);
      // "/" is left out, as `boot` has already opened it.
      for (const name of names.filter((n) => n !== '/')) {
        await act(async () => {
          void Nav.offAllNamed(name);
          await AppRouter.preload(name);
        });
        // The page has drawn once its code is in: the placeholder naming its route, or the feature's page.
        const top = await waitFor(() => {
          // The previous page may still be on top for a moment, so both the route name and some
          // drawn content are waited for.
          const el = document.querySelector('.kit-page--top');
          expect(el?.getAttribute('data-route')).toBe(name);
          expect(el?.childElementCount).toBeGreaterThan(0);
          return el!;
        });
        const placeholder = top.querySelector('[data-testid="route.placeholder"]');
        // The table decides what is expected: a row whose page is `Placeholder` must draw one that
        // names the route, and any other row must draw none. `name` stands in both objects so that
        // a failure tells which route it was.
        const built = AppRouter.find(name)?.page !== Placeholder;
        expect({ name, placeholder: placeholder?.getAttribute('data-route') ?? null }).toEqual({
          name,
          placeholder: built ? null : name,
        });
      }
    },
    30_000,
  );
});

describe('confirm dialog', { timeout: 30_000 }, () => {
  test('only the confirm button without onCancel; the dialog closes with the value its action gives', async () => {
    await boot();
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // The promise is stored, not awaited: it settles when the dialog closes, and that takes the
      // click further down.
      result = DialogUtil.showDialog(() => Nav.back('yes'), { title: '' });
      await loadsSettled();
    });
    const dialog = await screen.findByTestId('dialog.box');
    expect(screen.queryByTestId('dialog.cancel')).toBeNull();
    expect(dialog.textContent).toContain('Continue');
    expect(screen.getByTestId('splash.background')).toBeTruthy();
    await act(async () => {
      (screen.getByTestId('dialog.confirm') as HTMLButtonElement).click();
    });
    await expect(result).resolves.toBe('yes');
    // `Nav.back('yes')` closed the dialog alone; the page beneath it is still on the stack.
    expect(Nav.routeNames).toEqual(['/']);
  });
});

/*
 * Runs the banner against the composed app instead of a mocked controller: each test builds a
 * harness, finds the controller in it and reads the status line. The first test moves the session
 * by refusing and then allowing the login; the second leaves the session connected and changes
 * only the browser's network events.
 */
import { afterEach, beforeAll, expect, test } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Get } from '@/platform/kit';
import { appHarness } from '../../../../tests/support/appHarness';
import { AppIMController } from '../controllers/AppIMController';
import { ImStateBanner } from './ImStateBanner';

/**
 * A no-op until a test has its harness, so the teardown can call it even when building one fails.
 */
let dispose: () => void = () => {};
// The first composition of the whole app loads every module: paid here, with room for a loaded
// machine, so the tests' own time is theirs.
beforeAll(async () => (await appHarness()).dispose(), 60_000);
afterEach(() => {
  // The banner unmounts before the app it observes is disposed.
  cleanup();
  dispose();
});

test('a failed IM sign-in shows offline with a retry that signs in at once; connected, the line goes', async () => {
  const h = await appHarness();
  dispose = h.dispose;
  const im = Get.find(AppIMController);
  render(<ImStateBanner im={im} />);
  expect(screen.queryByRole('status')).toBeNull();

  h.im.failLogin = true;
  // The refused login rejects; swallowing that lets the test go on to the state it leaves behind.
  await act(() => im.imLogin('a', 'b').catch(() => undefined));
  expect(screen.getByRole('status').textContent).toContain('Chat is offline');

  h.im.failLogin = false;
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
  await act(() => Promise.resolve());
  // Two logins: the refused one and the one from the tap.
  expect(h.im.calls.filter((c) => c.name === 'login')).toHaveLength(2);
  expect(screen.queryByRole('status')).toBeNull();
  im.imLogout().catch(() => undefined);
});

test('the device going offline shows it over a connected session; back online, the line goes', async () => {
  const h = await appHarness();
  dispose = h.dispose;
  const im = Get.find(AppIMController);
  await act(() => im.imLogin('a', 'b'));
  render(<ImStateBanner im={im} />);
  expect(screen.queryByRole('status')).toBeNull();

  await act(async () => window.dispatchEvent(new Event('offline')));
  expect(screen.getByRole('status').textContent).toBe('No network connection');
  // A sign-in cannot succeed without a network, so this line comes without the button.
  expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();

  await act(async () => window.dispatchEvent(new Event('online')));
  expect(screen.queryByRole('status')).toBeNull();
  im.imLogout().catch(() => undefined);
});

/*
 * Exercises the knock page through its rendered markup: tab markers, back button, loading and
 * empty states, and the system row. The setup function registers the controllers, offers the knock
 * lists through the KnockList capability, renders the page and returns the lists' controller.
 * Tests then write straight to that controller and read the result by test id. Registry and
 * feature list are shared between tests, so they are emptied after each one.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { knockLists } from '../../../../tests/support/knockLists';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { Get, Nav } from '@/platform/kit';
import type { ImConversation } from '@/common/im/ImMessage';
import { KnockList } from '@/common/capabilities/KnockList';
import { provide } from '@/common/module/Capability';
import { Features } from '@/common/module/Features';
import { AppIMController } from '@/modules/chat/controllers/AppIMController';
import { ConversationsStore } from '@/modules/chat/models/ConversationsStore';
import { openPrefs } from '../../../../tests/support/prefs';
import { KnockConversationController } from '../controllers/KnockConversationController';
import KnockConversationPage from './KnockConversationPage';

// Unmounts first, so no page is still rendered when the features and the registry under it are
// emptied.
afterEach(() => {
  cleanup();
  Features.install([]);
  Get.reset();
});

/**
 * The conversation id is built from the user id: 'a' gives "si_a", so different users get
 * different conversations.
 */
const conv = (userID: string, unreadCount: number): ImConversation => ({
  info: { conversationID: `si_${userID}`, conversationType: 1, userID, unreadCount, latestMsgSendTime: 1 },
  latest: null,
  draft: { text: '', at: {} },
});

/**
 * The order matters: controllers and the capability have to be in place before the render, which
 * looks the lists up at once. The capability hands out the same object that is returned here, so a
 * write to it reaches the page.
 */
async function setup(standalone: boolean) {
  await openPrefs();
  const im = Get.put(AppIMController, new AppIMController());
  Get.put(ConversationsStore, new ConversationsStore(im));
  const c = Get.put(KnockConversationController, knockLists(), { permanent: true });
  Features.install([{ name: 'knock', provides: [provide(KnockList, () => c)] }]);
  render(<KnockConversationPage standalone={standalone} />);
  // The lists' body loads with them.
  await screen.findByTestId('knock.page');
  return c;
}

/**
 * Null means that no marker is rendered, which keeps that case apart from a marker with empty
 * text.
 */
const marker = (tab: 'knockedMe' | 'iKnocked') => screen.queryByTestId(`knock.tabs.${tab}.marker`)?.textContent ?? null;

describe('the knock page', () => {
  // 99 and 100 sit on either side of the cap, and 0 has to remove the marker instead of showing
  // "0".
  test.each([
    [100, '99+'],
    [99, '99'],
    [1, '1'],
    [0, null],
  ])('%i unread in "Knocked me" show %s on its tab', async (unread, shown) => {
    const c = await setup(false);
    act(() => {
      runInAction(() => (c.knockMeList = [conv('a', unread)]));
    });
    await vi.waitFor(() => expect(marker('knockedMe')).toBe(shown));
    // The unread count belongs to one list and must not leak to the other tab.
    expect(marker('iKnocked')).toBeNull();
  });

  test('the back button only on its own route', async () => {
    await setup(true);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    // The first page must be gone before the second render, or its Back button would still be
    // found.
    cleanup();
    Get.reset();
    await setup(false);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  test('an empty tab spins until the lists are ready, then invites to knock', async () => {
    const c = await setup(false);
    expect(screen.getByTestId('knock.loading')).toBeTruthy();
    act(() => {
      runInAction(() => (c.isListReady = true));
    });
    expect(screen.queryByTestId('knock.loading')).toBeNull();
    expect(screen.getByTestId('knock.empty').textContent).toContain('To Knock');
  });
});

describe("the system account's row", () => {
  test('is titled "Velorin" and opens "/system/message"', async () => {
    // A known first route lets the last check prove that the tap put exactly one page on top of
    // it.
    await Nav.initial('/planet');
    const c = await setup(false);
    act(() => {
      runInAction(() => {
        c.knockMeList = [conv('qcaeRZ340505', 1)];
        c.isListReady = true;
      });
    });
    const row = await screen.findByTestId('knock.systemRow');
    expect(row.textContent).toContain('Velorin');
    act(() => {
      fireEvent.click(within(row).getByText('Velorin'));
    });
    await vi.waitFor(() => expect(Nav.routeNames).toEqual(['/planet', '/system/message']));
  });
});

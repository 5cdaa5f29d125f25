/*
 * Shows that a feature joins the app through its own module: the journal is appended to the app's
 * list, and its push, link, page, paged list, room mode and stored key are then reached through
 * the app's general code. `setup` builds the harness with a stored user and draft, then swaps the
 * HTTP manager, messaging and links for fakes that the tests drive and inspect. Navigation, the
 * registry and the notice bus are shared by the tests, so each one's harness is disposed of before
 * the next starts.
 */
import { afterAll, afterEach, describe, expect, test, vi } from 'vitest';
import { Get, Nav } from '@/platform/kit';
import { RecordingLinks, setLinksPort } from '@/platform/links';
import { RecordingMessaging, setMessagingPort } from '@/platform/messaging';
import { NoticeEvents } from '@/common/constants/NoticeEvents';
import { HttpManager } from '@/common/services/http/HttpManager';
import { FireBaseUtil } from '@/common/utils/FireBaseUtil';
import { NavigatorUtil } from '@/common/utils/NavigatorUtil';
import { noticeBus } from '@/common/utils/NoticeEventBus';
import { PreferenceStore } from '@/common/utils/PreferenceStore';
import { appHarness, signedInUser } from '../../tests/support/appHarness';
import { fakeRoad } from '../../tests/support/fakeRoad';
import { JournalSlots } from '../../tests/support/journal/JournalSlots';
// The page's maker, as the page's code brings it.
import '../../tests/support/journal/makeJournal';
import { JournalModule } from '../../tests/support/journal/JournalModule';
import { AppModules } from './AppModules';
import { AppRouter } from './routes/AppRouter';
import { createElement } from 'react';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ContentType } from '@/platform/im';
import { RoomSlot } from '@/modules/chat/bindings/ChatBindings';
import { ChatRoomView } from '@/modules/chat/views/ChatRoomPage';
import { JournalRoom } from '../../tests/support/journal/JournalRoom';

let dispose: () => void = () => {};
// The home starts loading the deck's code once it opens; the file must not close while it arrives.
afterAll(() => import('@/modules/dating/controllers/DatingIndexController'));
// The notice bus and `FireBaseUtil` are shared across the file, so what one test leaves in them
// would otherwise reach the next.
afterEach(() => {
  dispose();
  noticeBus.off(NoticeEvents.loginStatusChange);
  FireBaseUtil.reset();
});

/** The server's journal: two entries a page, three in all. */
const pages: Record<number, unknown[]> = {
  1: [
    { id: 30, text: 'rain' },
    { id: 20, text: 'sun' },
  ],
  2: [{ id: 10, text: 'snow' }],
};

async function setup() {
  const user = JSON.stringify(signedInUser().toJson());
  // The feature's folder and the root's one line: nothing else of the app names it.
  const h = await appHarness({ user_info: user, journal_draft: 'dear journal' }, [...AppModules, JournalModule]);
  dispose = h.dispose;
  h.app.putUserInfo(signedInUser());
  // The answer depends on `page` alone, whatever the method or path: page 1 gives ids 30 and 20,
  // page 2 gives id 10, and another value gives an empty list with the same success code.
  const server = fakeRoad(([, , params]: [string, string, unknown]) => ({
    code: 10000,
    msg: 'ok',
    data: pages[(params as { page: number }).page] ?? [],
  }));
  // `instance` is a getter, hence the 'get' argument: each read from here on yields the fake, also
  // in code that asks for it late.
  vi.spyOn(HttpManager, 'instance', 'get').mockReturnValue(server.road as unknown as HttpManager);
  const messaging = new RecordingMessaging();
  setMessagingPort(messaging);
  const links = new RecordingLinks();
  setLinksPort(links);
  return { ...h, server, messaging, links };
}

describe('a feature added through its own folder', () => {
  test('the push that started the app opens its page once the home is up; its link opens it too', async () => {
    const t = await setup();
    // The push has to be in place before `init` runs. The stack still holds just '/' afterwards,
    // which shows that the push is kept until the home opens instead of being followed at once.
    t.messaging.initial = { data: { event: 'journal-reminder', entry_id: '7' } };
    await FireBaseUtil.init();
    expect(Nav.routeNames).toEqual(['/']);
    NavigatorUtil.toPlanet();
    await vi.waitFor(() => expect(Nav.routeNames).toEqual(['/planet', '/journal']));
    expect(Nav.current?.args).toEqual({ entryId: '7' });
    expect(JournalSlots.page.find(Get).draft).toBe('dear journal');

    // The link's last path segment becomes `entryId`. The route is stacked a second time with its
    // own arguments, so the page for entry 7 stays underneath.
    t.links.open('https://link.velorin.example/k1/journalEntry/9');
    await vi.waitFor(() => expect(Nav.routeNames).toEqual(['/planet', '/journal', '/journal']));
    expect(Nav.current?.args).toEqual({ entryId: '9' });
  });

  test('its page reads its list page by page, the next page after the last id held', async () => {
    const t = await setup();
    void Nav.toNamed('/journal', { arguments: { entryId: '7' } });
    const list = JournalSlots.page.find(Get).entries;
    await vi.waitFor(() => expect(list.status).toBe('ready'));
    await list.loadMore();
    expect(list.items.map((e) => e.text)).toEqual(['rain', 'sun', 'snow']);
    // The second page brought one entry against a page size of 2, and the list counts as ended.
    expect(list.ended).toBe(true);
    // Page 1 has no entry to follow, so `last_id` is null. Page 2 sends 20, the last id held once
    // 30 and 20 are in. The filter leaves out whatever else went through the same fake.
    expect(t.server.calls.filter(([, path]) => path === '/gapi/v1/journal/entries')).toEqual([
      ['GET', '/gapi/v1/journal/entries', { page: 1, page_size: 2, last_id: null }],
      ['GET', '/gapi/v1/journal/entries', { page: 2, page_size: 2, last_id: 20 }],
    ]);
  });

  test('its room mode: a room opens on its route from a conversation id, runs in its mode and draws its parts', async () => {
    const t = await setup();
    await t.app.loginIM();
    // Sent before the route opens, so that the conversation and its sender's nickname are already
    // held when the room looks for its peer.
    t.im.pushMessage({
      sendID: 'p',
      senderNickname: 'Ann',
      contentType: ContentType.text,
      textElem: { content: 'hi' },
    });
    void Nav.toNamed('/chat/journal', { arguments: { conversationID: 'si_im1001_p', mode: 'journal' } });
    // The room is read from its slot on the next line, so the route's code has to be in first.
    await AppRouter.preload('/chat/journal');
    const room = RoomSlot.find(Get, Nav.current);
    expect(room.mode).toBeInstanceOf(JournalRoom);
    // The held conversation names its peer: the id is not taken apart.
    expect([room.uid, room.name]).toEqual(['p', 'Ann']);
    render(createElement(ChatRoomView, { c: room }));
    // Carries no nickname, so the "Ann" in the title comes from what is already held. Two messages
    // have been pushed by now, but just this one arrives with the room open, and the title reads
    // "Ann: 1".
    t.im.pushMessage({ sendID: 'p', contentType: ContentType.text, textElem: { content: 'again' } });
    await waitFor(() => expect(screen.getByTestId('journal.room.title').textContent).toBe('Ann: 1'));
    fireEvent.click(screen.getByTestId('journal.room.share'));
    await vi.waitFor(() =>
      expect(t.im.sent.map((m) => [m.recvID, m.textElem?.content])).toEqual([['p', 'from my journal']]),
    );
    // Unmounts the room while its app still exists; `afterEach` disposes of that app next.
    cleanup();
  });

  test('sign-out clears its key with the app’s own', async () => {
    const t = await setup();
    await t.session.resetForSignOut();
    // Preferences are written with a delay of their own, so the store is flushed before the test
    // looks at what is left in it.
    await PreferenceStore.flush();
    expect(t.prefs.data.has('journal_draft')).toBe(false);
    expect(t.prefs.data.has('user_info')).toBe(false);
  });
});

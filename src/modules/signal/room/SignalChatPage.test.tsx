/*
 * Runs the signal chat over a fake IM and canned server answers, and checks the requests made, the
 * messages sent and what is drawn. Each test calls setup for a harness and a room whose mode is a
 * SignalChatController, then drives it by clicks, direct controller calls or pushed messages.
 * Effects the controller starts without awaiting are polled with vi.waitFor, and delayed ones are
 * stepped with fake timers. The current harness's cleanup is kept in a shared variable so that
 * afterEach can tear it down.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ContentType, type Message } from '@/platform/im';
import { Get, Nav } from '@/platform/kit';
import type { ImMessage } from '@/common/im/ImMessage';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { ChatRoom } from '@/modules/chat/controllers/ChatRoom';
import { roomHarness, type Answers } from '../../../../tests/support/roomHarness';
import { LikabilityChatItem } from '../models/LikabilityChatItem';
import type { SignalChatController } from './SignalChatController';
import { UnlockSheetBody, detailLine, signalChatView as view } from './SignalChatPage';

/**
 * Replaced by setup with its harness's cleanup; the no-op serves until the first setup has run.
 */
let dispose: () => void = () => {};
// Components unmount before the harness under them goes, and the real clock returns so that fake
// timers do not carry over into the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  dispose();
});

const FAVOR = '/gapi/v1/signal/favor_detail';
const REQUEST = 'I want to know more about you Can i unlock your information?';
const ok = (data: unknown = null) => ({ code: 10000, msg: 'success', data });

/** A signal chat with "Ann" (IM id "p", app id 77) over the server's `answers`. */
async function setup(answers: Answers = {}, extra: Record<string, unknown> = {}) {
  const h = await roomHarness({ answers });
  dispose = h.dispose;
  // `extra` reaches the controller's constructor as room.extra, where a signalChatItem is looked
  // up; without one the controller starts from LikabilityChatItem.defaults().
  const room = h.put(h.modes.signal, extra) as ChatRoom<SignalChatController>;
  const toasts = vi.spyOn(LoadingUtil, 'showToast');
  /** A custom message from the peer, or from the signed-in user. */
  const custom = (description: string, extension: string, { mine = false, isRead = false } = {}): ImMessage => {
    // "im1001" is the signed-in user, so `mine` just swaps sender and receiver. The controller and
    // the request card both decide by sendID whose message it is.
    h.fake.pushMessage({
      sendID: mine ? 'im1001' : 'p',
      recvID: mine ? 'p' : 'im1001',
      contentType: ContentType.custom,
      customElem: { data: extension, description, extension },
      isRead,
    });
    // The pushed message is read back from the end of the room's list, so callers get the object
    // the room itself holds, not the raw record.
    return room.messages.at(-1)!;
  };
  // Goes through the view's rowOptions, so the row body is chosen by the same hook the room is
  // given.
  const body = (m: ImMessage) => view.rowOptions!(room, room.mode).messageBody!(m);
  // Custom messages are listed by their extension, such as "agreeUnlock"; other kinds by their
  // content type number.
  const sent = () => h.fake.sent.map((m: Message) => m.customElem?.extension ?? m.contentType);
  return { ...h, room, c: room.mode, toasts, custom, body, sent };
}

/**
 * Builds a full record around the few fields a case is about, since the constructor keeps only
 * what LikabilityChatItem.isItem accepts.
 */
const item = (fields: Partial<LikabilityChatItem>): LikabilityChatItem => ({
  ...LikabilityChatItem.defaults(),
  ...fields,
});

describe('the banner and the sheet', () => {
  test('without a likability item: an empty name, level 1 and no lock mark; a tap opens the sheet over a fresh detail', async () => {
    const h = await setup({ [FAVOR]: ok({ user_name: 'Ann', current_level: 3, is_unlock: false }) });
    render(<>{view.banner!(h.room, h.c)}</>);
    expect(screen.getByTestId('signal.chat.name').textContent).toBe('');
    expect(screen.getByTestId('signal.chat.level').getAttribute('data-level')).toBe('1');
    // The lock is drawn only when isUnlock is exactly false. The defaults hold neither true nor
    // false, so it appears once the fetched detail says false.
    expect(screen.queryByTestId('signal.chat.lock')).toBeNull();
    fireEvent.click(screen.getByTestId('signal.chat.banner'));
    // The sheet opens at once, without waiting for the detail request; the name and level follow
    // when the answer arrives.
    expect(h.c.sheetOpen).toBe(true);
    await vi.waitFor(() => expect(screen.getByTestId('signal.chat.name').textContent).toBe('Ann'));
    expect(h.requests).toContainEqual(['GET', FAVOR, { friend_uid: 77 }]);
    expect(screen.getByTestId('signal.chat.level').getAttribute('data-level')).toBe('3');
    expect(screen.getByTestId('signal.chat.lock')).toBeTruthy();
  });

  test('at the top level: LV5 / Max, the offer ends in "free", the price is "Free", and Unlock still applies', async () => {
    const h = await setup({}, { signalChatItem: item({ nextLevel: 5, isTopLevel: true, isUnlock: false }) });
    render(<UnlockSheetBody room={h.room} c={h.c} />);
    expect(screen.getByTestId('signal.sheet.max').textContent).toBe('LV5 / Max');
    expect(screen.getByTestId('signal.sheet.nextLevel').getAttribute('data-level')).toBe('5');
    expect(screen.getByTestId('signal.sheet.offer').textContent).toBe('Can view information for free');
    expect(screen.getByTestId('signal.sheet.price').textContent).toBe('Free');
    await act(async () => {
      fireEvent.click(screen.getByTestId('signal.sheet.unlock'));
    });
    // The top level changes the labels only: the button still posts the same apply request as at
    // lower levels.
    await vi.waitFor(() =>
      expect(h.requests).toContainEqual(['POST', '/gapi/v1/signal/apply_unlock', { friend_uid: 77 }]),
    );
  });

  // The bar is balance over need, held between 0 and 1: 30 / 10 = 3 is cut to 1, and 5 / 10 stays
  // 0.5. Neither case sets a next level, so the offer names Lv2.
  test.each([
    ['a balance over the need is drawn full', { currentBalance: 30, nextLevelNeed: 10 }, '1'],
    ['half the need is half the bar', { currentBalance: 5, nextLevelNeed: 10 }, '0.5'],
  ])('%s', async (_n, fields, value) => {
    const h = await setup({}, { signalChatItem: item(fields) });
    render(<UnlockSheetBody room={h.room} c={h.c} />);
    expect(screen.getByTestId('signal.sheet.bar').getAttribute('aria-valuenow')).toBe(value);
    expect(screen.getByTestId('signal.sheet.offer').textContent).toBe('Unlock requires Lv2 or To Upgrade');
  });

  // The template keeps a blank after the age and another after the position even when a part is
  // missing: "25 " + ",  Chef" + " " + ",Japan", and "25 " + " " when both are empty.
  test.each([
    ['age, position and country', { age: 25, position: 'Chef', country: 'Japan' }, '25 ,  Chef ,Japan'],
    ['no position and no country: the age and two blanks', { age: 25, position: '', country: '' }, '25  '],
  ])('the detail line: %s', (_n, d, line) => {
    expect(detailLine(d)).toBe(line);
  });

  test('an unlocked pair opens the profile instead of the sheet', async () => {
    const h = await setup({}, { signalChatItem: item({ isUnlock: true }) });
    // The controller reads openProfile from deps at the moment of the tap, so a spy set after
    // construction still takes effect.
    const open = vi.spyOn(h.c.deps, 'openProfile').mockImplementation(() => undefined);
    h.c.showUnlockBottomSheet();
    expect(open).toHaveBeenCalledWith(77);
    expect(h.c.sheetOpen).toBe(false);
  });

  test('a punished peer cannot be written to', async () => {
    const h = await setup({}, { signalChatItem: item({ isPunished: true }) });
    render(<>{view.bottom!(h.room, h.c)}</>);
    expect(screen.getByTestId('signal.chat.punished').textContent).toBe('His(Her) account has been deactivated');
  });
});

describe('the unlock', () => {
  test('waiting with no request among the loaded messages only says to wait', async () => {
    const h = await setup({}, { signalChatItem: item({ applyStat: 'waiting' }) });
    // The loaded request is the user's own. It is found, but its sender is the signed-in user, so
    // it takes the same branch as no request at all and no dialog opens.
    h.custom(REQUEST, 'signalUnlock', { mine: true });
    await h.c.onUnlockLevel();
    expect(h.toasts.mock.calls).toEqual([['Wait for confirmation to unlock']]);
    expect(h.requests.filter(([m]) => m === 'POST')).toEqual([]);
  });

  test('waiting with the peer\'s request: "Yes" in the dialog closes it and agrees', async () => {
    const h = await setup({}, { signalChatItem: item({ applyStat: 'waiting' }) });
    h.custom(REQUEST, 'signalUnlock');
    await h.c.onUnlockLevel();
    expect(Nav.currentRoute).toBe('/ConfirmDialog');
    // The dialog is not rendered here, so its confirm callback is taken from the route's
    // arguments. It closes the dialog synchronously, which is why the route is checked at once,
    // while the message needs polling because it is sent only after the server's answer.
    (Nav.current?.args as { onConfirm: () => void }).onConfirm();
    expect(Nav.currentRoute).not.toBe('/ConfirmDialog');
    await vi.waitFor(() => expect(h.sent()).toEqual(['agreeUnlock']));
    expect(h.requests).toContainEqual(['POST', '/gapi/v1/signal/agree_unlock', { friend_uid: 77, reply: 2 }]);
  });

  test('an own request is plain text; the peer\'s is a card with "Late" and "Yes", or "Replied" once answered', async () => {
    const h = await setup();
    const own = h.custom(REQUEST, 'signalUnlock', { mine: true });
    const theirs = h.custom(REQUEST, 'signalUnlock');
    const { unmount } = render(<>{h.body(own)}</>);
    expect(screen.queryByTestId('signal.request')).toBeNull();
    expect(screen.getByTestId('signal.chat.custom').textContent).toBe(REQUEST);
    // Without this the user's own row would stay on screen beside the peer's card for the queries
    // below.
    unmount();
    render(<>{h.body(theirs)}</>);
    expect(screen.getByTestId('signal.request.late').textContent).toBe('Late');
    expect(screen.getByTestId('signal.request.yes').textContent).toBe('Yes');
    // The whole record is assigned because only the reference is observable; act lets the mounted
    // card redraw before the next query.
    act(() => {
      h.c.signalChatItem = item({ applyStat: 'agree' });
    });
    expect(screen.getByTestId('signal.request.replied').textContent).toBe('Replied');
  });

  test.each([
    ['"Yes"', 'signal.request.yes', 2, 'agreeUnlock', []],
    ['"Late"', 'signal.request.late', 1, 'refuseUnlock', [[62, 'SignalUnlockDeny']]],
  ])('%s posts reply %i and sends %s', async (_n, button, reply, extension, events) => {
    const h = await setup();
    render(<>{h.body(h.custom(REQUEST, 'signalUnlock'))}</>);
    fireEvent.click(screen.getByTestId(button));
    await vi.waitFor(() => expect(h.sent()).toEqual([extension]));
    expect(h.requests).toContainEqual(['POST', '/gapi/v1/signal/agree_unlock', { friend_uid: 77, reply }]);
    // A refusal commits event 62 before its message is sent, so the event list is already complete
    // once the message has been seen. An agreement leaves it empty.
    expect(h.events(62)).toEqual(events);
  });

  // The failed apply throws before the request message is sent and before the status is set to
  // waiting, so neither may have happened afterwards.
  test('an apply answered 400007 shows the short-balance dialog and keeps the status', async () => {
    const h = await setup({ '/gapi/v1/signal/apply_unlock': { code: 400007, msg: 'Insufficient Stardust' } });
    await h.c.onUnlockLevel();
    expect(Nav.current?.args).toMatchObject({ subtitle: 'StarDust is not enough whether to go to recharge' });
    expect([h.c.signalChatItem.applyStat, h.sent()]).toEqual(['noApply', []]);
  });
});

describe('the chat', () => {
  test('a text sent reports the chat with the friend uid', async () => {
    const h = await setup();
    h.room.setInput('hi');
    await h.room.sendTextMsg();
    // The report is started from onSent and not awaited by the send, hence the polling.
    await vi.waitFor(() =>
      expect(h.requests).toContainEqual(['POST', '/gapi/v1/signal/chat_report', { friend_uid: 77 }]),
    );
  });

  test('the knock events of the pair draw nothing', async () => {
    const h = await setup();
    const knock = h.custom('{"eventType":"KnockMsg"}', '');
    // Null is checked strictly because undefined is what the view returns for messages it does not
    // handle.
    expect(view.message!(h.room, h.c, knock)).toBeNull();
  });

  test('the first page plays the celebration 1 s later for each unread agreement of the peer', async () => {
    const h = await setup();
    h.custom('Yes, I think we should get to know each other better.', 'agreeUnlock');
    h.custom('Yes, I think we should get to know each other better.', 'agreeUnlock', { isRead: true });
    h.custom('Yes, I think we should get to know each other better.', 'agreeUnlock');
    // The first room serves only to get the three messages into the fake IM. A second room then
    // loads them as history, which takes the onFirstPage path instead of onNewMessage.
    Get.delete(ChatRoom);
    // Installed before the second room exists, so that the delay it schedules runs on the fake
    // clock.
    vi.useFakeTimers();
    const room = h.put(h.modes.signal) as ChatRoom<SignalChatController>;
    await room.getHistoryMsgList();
    vi.advanceTimersByTime(999);
    expect(h.animations).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // Two of the three agreements are unread, and each schedules its own celebration; the read one
    // is skipped.
    expect(h.animations).toHaveBeenCalledTimes(2);
  });

  test("after leaving, a peer's agreement plays nothing", async () => {
    const h = await setup();
    vi.useFakeTimers();
    Get.delete(ChatRoom);
    h.custom('Yes, I think we should get to know each other better.', 'agreeUnlock');
    vi.advanceTimersByTime(2000);
    expect(h.animations).not.toHaveBeenCalled();
    // A live room would also refetch the detail on an agreement, so the absence of that request
    // shows the message was not handled at all.
    expect(h.requests.filter(([, path]) => path === FAVOR)).toEqual([]);
  });
});

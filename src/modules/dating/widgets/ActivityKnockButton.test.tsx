/*
 * Checks the activity knock button through the rendered DOM and the navigation stack. The looks
 * tests feed raw status codes through ActivityResult.fromJson and read the look and label back.
 * The taps tests click, advance a fake clock, and then compare the current route, its arguments
 * and the calls collected from onKnocked. Each test starts from a stack that holds only the
 * activity page, so any additional route was opened by the tap.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { openPrefs } from '../../../../tests/support/prefs';
import { Nav } from '@/platform/kit';
import { Debouncer } from '@/common/utils/Debouncer';
import { User } from '@/common/models/user/User';
import { Features } from '@/common/module/Features';
import { CurrentSession } from '@/common/session/CurrentSession';
import { ChatNavigator } from '@/modules/chat/ChatNavigator';
import { KnockRoomMode } from '@/modules/knock/models/KnockRoomMode';
import { ActivityResult } from '../models/ActivityResult';
import { ActivityKnockButton } from './ActivityKnockButton';

/**
 * Builds a row from JSON with working defaults. The given fields are spread last, so a test can
 * override a default, even with null, as the cases without a name or uid do.
 */
const result = (fields: Record<string, unknown>) =>
  ActivityResult.fromJson({ uid: 2011, user_name: 'Chloe', im_user_id: 'im2011', gender: 3, is_virtual: 2, ...fields });
const button = () => screen.getByTestId('activity.knockButton');
/**
 * Collects the argument lists of onKnocked, one entry per call, so an empty array proves that no
 * knock was handed over.
 */
const handed: unknown[][] = [];
/** The button as the page draws it: the row's own status and count. */
const knockButton = (r: ActivityResult) => (
  <ActivityKnockButton
    result={r}
    asId={12}
    asNum="3"
    status={r.chatStatus}
    knockCount={r.knockCount}
    onKnocked={(...a) => void handed.push(a)}
    startChat={(t) => void ChatNavigator.startChat(t)}
  />
);

// Fake timers are installed last, so the awaited openPrefs still runs on real ones.
beforeEach(async () => {
  await openPrefs();
  void Nav.offAllNamed('/dating/activityStage2');
  // Emptied in place, because the knockButton helper keeps pushing into this same array.
  handed.length = 0;
  vi.useFakeTimers();
});

// Unmounts first and cancels debounced work while the fake clock is still installed, so nothing
// left pending reaches the next test.
afterEach(() => {
  cleanup();
  Debouncer.cancelAll();
  vi.useRealTimers();
});

describe('looks', () => {
  // A count of at least 1 replaces the knock label, so 3 reads "3" while 0 or a missing count
  // reads "Knock". The chatting and knocked rows keep their words in spite of counts of 5 and 1.
  test.each([
    [{ chat_status: 0, knock_count: 3 }, 'knock', '3'],
    [{ chat_status: 0, knock_count: 0 }, 'knock', 'Knock'],
    [{ chat_status: 0 }, 'knock', 'Knock'],
    [{ chat_status: 2, knock_count: 5 }, 'chatting', 'Chat now'],
    [{ chat_status: 1, knock_count: 1 }, 'knocked', 'Knocked'],
    [{ chat_status: 3 }, 'openDoor', 'Open door'],
    [{ chat_status: 5, knock_count: 2 }, 'knock', '2'],
    [{ chat_status: 6 }, 'declined', 'Declined'],
  ])('%j shows the %s look reading %j', (fields, look, label) => {
    render(knockButton(result(fields)));
    expect(button().getAttribute('data-status')).toBe(look);
    expect(button().textContent?.trim()).toBe(label);
  });

  test('a row without a name has no button', () => {
    const { container } = render(knockButton(result({ user_name: null })));
    expect(container.innerHTML).toBe('');
  });
});

describe('taps', () => {
  // Moves the clock on by 300 ms inside act, so that timers and promises started by the click have
  // run before the assertions.
  const tap = async () => {
    fireEvent.click(button());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
  };

  test.each<[string, unknown, unknown[][]]>([
    ['a knock hands the page the status before and the knocks left', { knocksLeft: 2 }, [[2011, 'knockedTimeout', 2]]],
    ['no knock hands nothing', false, []],
  ])('an acting status opens the activity knock dialog with the ids; %s', async (_name, answer, expected) => {
    // Code 7 becomes knockedTimeout, one of the states in which a tap acts; the expected onKnocked
    // arguments name it as the status before the knock.
    render(knockButton(result({ chat_status: 7 })));
    await tap();
    expect(Nav.currentRoute).toBe('/KnockAnswerDialog');
    expect(Nav.current?.args).toMatchObject({ userId: 2011, isVirtual: true, activityId: 12, activityNumber: '3' });
    // Closing the dialog with an answer resolves the awaited call in the button; advancing by 0 ms
    // lets the code after that await run.
    await act(async () => {
      Nav.back(answer);
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(handed).toEqual(expected);
  });

  test('chatting opens the knock chat over the page with the knock status and virtual flag', async () => {
    // The chat needs the knock room mode from an installed feature and a current user, whose
    // im1001 forms the first half of the expected conversation id.
    Features.install([{ name: 'knock', roomModes: [KnockRoomMode] }]);
    vi.spyOn(CurrentSession, 'user').mockReturnValue(User.fromJson({ uid: 1001, im_user_id: 'im1001' }));
    render(knockButton(result({ chat_status: 2 })));
    await tap();
    expect(Nav.routeNames).toEqual(['/dating/activityStage2', '/chat/knock']);
    expect(Nav.current?.args).toMatchObject({
      conversationID: 'si_im1001_im2011',
      mode: 'knock',
      peer: { appUid: 2011, imUserID: 'im2011' },
      extra: { knockStatus: 'chatting', isVirtual: true },
    });
  });

  // Code 5 draws the knock look in the table above, yet its tap must open nothing: the look alone
  // doesn't tell whether a button acts.
  test.each([1, 3, 5])('status %s does nothing', async (status) => {
    render(knockButton(result({ chat_status: status })));
    await tap();
    expect(Nav.routeNames).toEqual(['/dating/activityStage2']);
  });

  test('a row without uid shows the button but does nothing', async () => {
    render(knockButton(result({ uid: null })));
    await tap();
    expect(Nav.routeNames).toEqual(['/dating/activityStage2']);
  });
});

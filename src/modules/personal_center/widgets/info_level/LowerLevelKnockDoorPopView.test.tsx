/*
 * Opens the low-level knock sheet through its public function and checks what it shows and what
 * its promise completes with. Each test goes through the helper below, which rebuilds the session,
 * the navigation stack and the recorded analytics before it renders the sheet's route by hand. The
 * login status decides the layout: planet offers two choices, cabin one button, and another status
 * neither. Closing is checked by button, by a tap outside and by dragging.
 */
import type { ComponentType } from 'react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Get, Nav, type PageProps } from '@/platform/kit';
import { RecordingAnalytics, setAnalyticsPort } from '@/platform/analytics';
import { LoginStatus } from '@/common/constants/LoginStatus';
import { OpponentUserInfo } from '@/common/models/user/OpponentUserInfo';
import { SessionController } from '@/common/session/SessionController';
import { EventTracking } from '@/common/utils/EventTracking';
import { TranslationService } from '@/lang/TranslationService';
import { showLowerLevelKnockDoorPopView } from './LowerLevelKnockDoorPopView';

// The tests compare complete English sentences, so the texts have to be loaded before the first
// render.
beforeAll(async () => {
  await TranslationService.init();
  await TranslationService.completeEnglish();
});

afterEach(() => {
  cleanup();
  // Puts back the tracking client's method, which the helper replaces anew for each sheet.
  vi.restoreAllMocks();
});

/** Opens the sheet for a peer in a login status and draws it; answers what it completes with. */
function open(peer: Record<string, unknown>, status: LoginStatus) {
  // Starts from an empty registry and a stack with one known route, so that a closed sheet must
  // leave exactly that route behind.
  Get.reset();
  Nav.attach(null, () => undefined);
  Nav.initial('/KnockAnswerDialog');
  const session = new SessionController();
  // The status has to be set before the sheet is opened, because it is captured in the route's
  // arguments at that moment.
  session.setLoginStatus(status);
  Get.put(SessionController, session, { permanent: true });
  const analytics = new RecordingAnalytics();
  setAnalyticsPort(analytics);
  // The tracking request is answered at once with an empty object, so opening the sheet sends
  // nothing over the network.
  vi.spyOn(EventTracking.client, 'get').mockResolvedValue({});
  const done = showLowerLevelKnockDoorPopView(OpponentUserInfo.fromJson({ user_name: 'Leo', ...peer }));
  // No navigator is mounted here, so the page is taken from the current route and drawn with the
  // current entry, which carries the arguments.
  const Sheet = Nav.route(Nav.currentRoute)!.page as ComponentType<PageProps>;
  render(<Sheet entry={Nav.current!} />);
  // A function, not a list, so that a test reads the events logged up to the moment it asks.
  const events = () =>
    analytics.logged.map((e) => {
      const ev = e.params['events'] as Record<string, unknown>;
      return [ev['type'], ev['eventSubType']];
    });
  return { done, events };
}

describe('the low-level knock sheet', () => {
  // Levels 1 to 3 share the price of 50, while 4 costs 120 and 5 costs 200. Level 0 has no letter
  // of its own and reads as C.
  test.each([
    [1, 'C', '50'],
    [2, 'B', '50'],
    [3, 'A', '50'],
    [4, 'S', '120'],
    [5, 'SS', '200'],
    [0, 'C', '50'],
  ])('a peer of level %i reads as %s and costs %s', (level, letter, price) => {
    open({ user_level: level }, LoginStatus.planet);
    expect(screen.getByTestId('lowerKnock.text').textContent).toBe(
      `This user is an ${letter}-level user, you need to increase your information level or costs stardust to knock.`,
    );
    expect(screen.getByTestId('lowerKnock.price').textContent).toBe(`Cost ${price}  Stardust`);
  });

  test.each([
    ['knock', 'lowerKnock.knock', 'knock'],
    ['level up', 'lowerKnock.levelUp', 'levelUp'],
  ])('in planet "%s" closes the sheet with its choice', async (_n, button, choice) => {
    const { done, events } = open({ user_level: 4 }, LoginStatus.planet);
    fireEvent.click(within(screen.getByTestId(button)).getByRole('button'));
    await expect(done).resolves.toBe(choice);
    // Just one route was popped: the page under the sheet is still there. The event was logged on
    // opening, so there is one whatever the choice.
    expect(Nav.routeNames).toEqual(['/KnockAnswerDialog']);
    expect(events()).toEqual([[192, 'InfoLvGuide']]);
  });

  test('in the cabin only the text and " OK", which closes it without a choice', async () => {
    const { done } = open({ user_level: 4 }, LoginStatus.cabin);
    expect(screen.getByTestId('lowerKnock.text').textContent).toBe(
      'Currently in flight, unable to knock on the door of high-level users',
    );
    expect(screen.queryByTestId('lowerKnock.knock')).toBeNull();
    fireEvent.click(within(screen.getByTestId('lowerKnock.ok')).getByRole('button'));
    await expect(done).resolves.toBeUndefined();
  });

  test('in another status only the peer; a tap outside closes it without a choice', async () => {
    const { done, events } = open({ user_level: 4 }, LoginStatus.boarding);
    expect(screen.queryByTestId('lowerKnock.text')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    // The sheet's parent is the barrier around it; clicking that element stands for a tap outside.
    fireEvent.click(screen.getByTestId('lowerKnock.sheet').parentElement!);
    await expect(done).resolves.toBeUndefined();
    expect(events()).toEqual([[192, 'InfoLvGuide']]);
  });

  // The threshold is inclusive: 59 px springs back and 60 px closes. The boarding row shows that
  // dragging also works where the sheet has no buttons.
  test.each([
    ['planet', LoginStatus.planet, 59, 'stays open', false],
    ['planet', LoginStatus.planet, 60, 'closes without a choice', true],
    ['boarding', LoginStatus.boarding, 120, 'closes without a choice', true],
  ])('in %s a drag down of %ipx %s', async (_name, status, dy, _outcome, closes) => {
    const { done } = open({ user_level: 4 }, status);
    const settled = vi.fn();
    void done.then(settled);
    const sheet = screen.getByTestId('lowerKnock.sheet');
    fireEvent.pointerDown(sheet, { clientY: 300, pointerId: 1 });
    fireEvent.pointerMove(sheet, { clientY: 300 + dy, pointerId: 1 });
    expect(sheet.style.transform).toBe(`translateY(${dy}px)`);
    fireEvent.pointerUp(sheet, { clientY: 300 + dy, pointerId: 1 });
    // Gives a promise that is already completed the chance to run its callback; without this turn
    // the "stays open" check could pass too early.
    await Promise.resolve();
    // The offset is cleared on release in both outcomes, including when the sheet closes.
    expect(sheet.style.transform).toBe('');
    if (closes) {
      await expect(done).resolves.toBeUndefined();
      expect(Nav.routeNames).toEqual(['/KnockAnswerDialog']);
    } else {
      expect(settled).not.toHaveBeenCalled();
      expect(Nav.routeNames).toEqual(['/KnockAnswerDialog', '/LowerLevelKnockDoorPopView']);
    }
  });

  // A value of 2 shows the badge and 1 does not, so a status that is merely present is not enough.
  test.each([
    [{ is_shumei_verify: 2, is_education_verify: 2 }, 1, 1],
    [{ is_shumei_verify: 1, is_education_verify: 1 }, 0, 0],
  ])('verification badges only for verified: %j', (peer, photo, edu) => {
    open(peer, LoginStatus.planet);
    expect(screen.queryAllByTestId('lowerKnock.photoVerified')).toHaveLength(photo);
    expect(screen.queryAllByTestId('lowerKnock.eduVerified')).toHaveLength(edu);
  });
});

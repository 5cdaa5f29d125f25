/*
 * Runs pages inside a real Navigation, Registry and StackOutlet to check how a route's argument,
 * its page's controller and the page hooks stay in step. Opening a route makes a controller
 * through the slot's binding, the page reads it with usePageController, and leaving the route
 * closes it. The setup functions build a fresh registry and navigation at each call, while the
 * slots and their factories are shared. The last group repeats this with a perPage slot, where a
 * page of one route is followed by another of the same route.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Controller } from '../Controller';
import { Navigation } from '../Navigation';
import { PageControllerSlot } from '../PageControllerSlot';
import { Registry } from '../Registry';
import { route } from '../Route';
import { StackOutlet, type PageProps } from './StackOutlet';
import { usePageController, useShownAgain } from './usePageController';
import { useRouteArgs } from './RouteContext';

afterEach(cleanup);

interface Profile {
  userId: number;
  from: 'deck' | 'chat';
}

const Routes = {
  list: route('/list'),
  profile: route<Profile, 'liked' | 'passed'>('/profile'),
  sheet: route<{ title: string } | undefined>('/sheet'),
};

class ProfileController extends Controller {
  log: string[] = [];
  constructor(readonly args: Profile) {
    super();
  }
  /**
   * Runs when the page is shown again, not on its first show, so the log stays empty after a push.
   */
  override onViewEnter() {
    this.log.push(`enter ${this.args.userId}`);
  }
}

/**
 * Never instantiated: the class itself is the key the controller is registered under.
 */
abstract class ProfileKey {}
const profileSlot = new PageControllerSlot<ProfileController, Profile>(ProfileKey);
profileSlot.provide((args) => new ProfileController(args));

function setup() {
  const registry = new Registry();
  const nav = new Navigation(registry);
  const shownAgain: string[] = [];
  function ProfilePage(_: PageProps) {
    const c = usePageController(profileSlot, registry);
    const args = useRouteArgs(Routes.profile);
    useShownAgain(() => shownAgain.push(`profile ${args.userId}`));
    return (
      <p>
        profile {c.args.userId} from {args.from}
      </p>
    );
  }
  const pages: Record<string, { page: unknown; binding?: PageControllerSlot<unknown>['binding'] }> = {
    '/list': { page: () => <p>list</p> },
    '/profile': { page: ProfilePage, binding: profileSlot.binding },
    '/sheet': { page: () => <p>sheet</p> },
  };
  // An unknown name gives undefined. Only '/sheet' is see-through, so the page below it stays
  // shown while covered.
  nav.attach(null, (name) => pages[name] && { ...pages[name], opaque: name !== '/sheet' });
  nav.initial(Routes.list.name);
  render(<StackOutlet nav={nav} missing={() => <p>missing</p>} />);
  return { nav, registry, shownAgain };
}

describe('typed routes', () => {
  test('a route carries its argument to the page, the binding and the result, without a cast', async () => {
    const { nav, registry } = setup();
    let result!: Promise<'liked' | 'passed' | undefined>;
    act(() => {
      // The promise settles when the page is popped, so it is kept here and awaited only after
      // back.
      result = nav.toNamed(Routes.profile, { arguments: { userId: 7, from: 'deck' } });
    });
    expect(screen.getByText('profile 7 from deck')).toBeTruthy();
    expect(nav.currentRoute).toBe('/profile');
    expect(profileSlot.find(registry).args).toEqual({ userId: 7, from: 'deck' });
    act(() => void nav.back('liked'));
    await expect(result).resolves.toBe('liked');
  });

  test('the argument type is checked where the page is opened', () => {
    const nav = new Navigation(new Registry());
    // @ts-expect-error the profile needs its argument
    void nav.toNamed(Routes.profile);
    // @ts-expect-error a wrong argument
    void nav.toNamed(Routes.profile, { arguments: { userId: '7' } });
    // @ts-expect-error a route without an argument takes none
    void nav.toNamed(Routes.list, { arguments: 1 });
    // The sheet's argument type includes undefined, so it may be left out.
    void nav.toNamed(Routes.sheet);
    void nav.offAllNamed(Routes.sheet, { arguments: { title: 'x' } });
    // The calls above also ran, and offAllNamed cleared what they pushed.
    expect(nav.routeNames).toEqual(['/sheet']);
  });
});

describe('page hooks', () => {
  test('the page controller comes from its route binding, made with the page arguments, and goes with the route', () => {
    const { nav, registry } = setup();
    act(() => void nav.toNamed(Routes.profile, { arguments: { userId: 1, from: 'chat' } }));
    // Held before the page goes, since the registry no longer has it afterwards.
    const c = profileSlot.find(registry);
    expect(c.args.userId).toBe(1);
    act(() => void nav.back());
    expect(c.isClosed).toBe(true);
    expect(registry.isRegistered(ProfileKey)).toBe(false);
  });

  test('shown again after a pop runs the hooks; the first show and a push over it do not', () => {
    const { nav, registry, shownAgain } = setup();
    act(() => void nav.toNamed(Routes.profile, { arguments: { userId: 3, from: 'deck' } }));
    const c = profileSlot.find(registry);
    expect([c.log, shownAgain]).toEqual([[], []]);

    act(() => void nav.toNamed(Routes.list));
    expect([c.log, shownAgain]).toEqual([[], []]);
    act(() => void nav.back());
    expect([c.log, shownAgain]).toEqual([['enter 3'], ['profile 3']]);

    // A see-through sheet covers the page too: closing it shows the page again.
    act(() => void nav.toNamed(Routes.sheet));
    act(() => void nav.back());
    // Closing the sheet adds a second entry to each log, though the profile stayed shown beneath
    // it.
    expect([c.log, shownAgain]).toEqual([
      ['enter 3', 'enter 3'],
      ['profile 3', 'profile 3'],
    ]);
  });
});

describe('a per-page slot', () => {
  abstract class RoomKey {}
  class RoomController extends Controller {
    constructor(readonly peer: string) {
      super();
    }
  }
  // With perPage, each page in the stack has its own controller, even when two of them have the
  // same route.
  const roomSlot = new PageControllerSlot<RoomController, { peer: string }>(RoomKey, { perPage: true });
  roomSlot.provide((args) => new RoomController(args.peer));
  const room = route<{ peer: string }>('/room');

  function setupRooms() {
    const registry = new Registry();
    const nav = new Navigation(registry);
    const made: RoomController[] = [];
    function RoomPage(_: PageProps) {
      const c = usePageController(roomSlot, registry);
      // A page draws more than once, so a controller is noted only when first seen. The order is
      // that in which the pages were first drawn.
      if (!made.includes(c)) made.push(c);
      return <p>room {c.peer}</p>;
    }
    // No opaque is given: StackOutlet looks through a route only when it is exactly false, so
    // these pages hide what they cover.
    nav.attach(null, (name) =>
      name === '/room' ? { page: RoomPage, binding: roomSlot.binding } : { page: () => <p>list</p> },
    );
    nav.initial('/list');
    render(<StackOutlet nav={nav} missing={() => <p>missing</p>} />);
    return { nav, made };
  }

  test('a page pushed over one of the same route gets its own controller; the one below stays and shows again', () => {
    const { nav, made } = setupRooms();
    act(() => void nav.toNamed(room, { arguments: { peer: 'ann' } }));
    act(() => void nav.toNamed(room, { arguments: { peer: 'ben' } }));
    expect(made.map((c) => [c.peer, c.isClosed])).toEqual([
      ['ann', false],
      ['ben', false],
    ]);
    act(() => void nav.back());
    // Only the popped page's controller closes. The one for ann is the same instance as before, or
    // the list would hold a third.
    expect(made.map((c) => [c.peer, c.isClosed])).toEqual([
      ['ann', false],
      ['ben', true],
    ]);
    expect(screen.getByText('room ann')).toBeTruthy();
  });

  test('a page put in place of one of the same route gets its own, and the replaced one closes', () => {
    const { nav, made } = setupRooms();
    act(() => void nav.toNamed(room, { arguments: { peer: 'ann' } }));
    act(() => void nav.offNamed(room, { arguments: { peer: 'ben' } }));
    // The list keeps the replaced controller, so its closing can still be read.
    expect(made.map((c) => [c.peer, c.isClosed])).toEqual([
      ['ann', true],
      ['ben', false],
    ]);
    expect(screen.getByText('room ben')).toBeTruthy();
  });
});

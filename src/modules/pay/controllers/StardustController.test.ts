/*
 * Tests the stardust controller against fakes that write each call into one shared log. Because
 * storage, service, overlays and navigation all use that log, a single comparison checks both what
 * happened and in which order. Page closings are held back as promises that a test resolves by
 * hand, which lets it look at the state before and after a page closes.
 */
import { describe, expect, test } from 'vitest';
import { UserEventHub } from '@/common/events/UserEvents';
import { StardustCenterModel } from '../models/StardustCenterModel';
import { UserSdcTask } from '../models/UserSdcTask';
import { StardustController, type StardustDeps } from './StardustController';

const task = (json: Record<string, unknown>) => UserSdcTask.fromJson(json);
/**
 * The raw JSON key is used so that the model's own parsing is part of the test.
 */
const center = (tasks: Record<string, unknown>[] = []) => StardustCenterModel.fromJson({ user_sdc_task: tasks });

/** Settles every pending promise chain of the fakes. */
const flush = async () => {
  // Each await lets one round of microtasks run. Ten rounds are enough for the chains here; a much
  // longer chain would need more, and timers are not advanced at all.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * An omitted knob means the friendly case: the receipt and the follow check succeed, and the
 * platform is not iOS. boardingResult stays undefined, like a card closed without a result.
 */
function setup(knobs: { receive?: boolean; follow?: boolean; ios?: boolean; boardingResult?: unknown } = {}) {
  const stored = new Map<string, string>();
  const log: string[] = [];
  let loads = 0;
  const hub = new UserEventHub();
  // Does nothing until the editor is opened; the fake page then replaces it with the resolver of
  // its promise.
  let closePublish = () => undefined as void;
  let closeBrowser = () => undefined as void;
  const deps: StardustDeps = {
    service: {
      getStardustCenterParams: async () => {
        loads++;
        // The count of stored keys in the entry proves whether the day mark was saved before the
        // load began.
        log.push(`load (stored ${stored.size})`);
        return center([{ task_code: 'send_moment', status: 1 }]);
      },
      receiveStardustTask: async (code) => {
        log.push(`receive ${code}`);
        return knobs.receive ?? true;
      },
      getFollowFacebook: async () => {
        log.push('follow');
        return knobs.follow ?? true;
      },
    },
    storage: {
      get: async (key) => {
        log.push(`read ${key}`);
        return stored.get(key) ?? null;
      },
      save: async (key, value) => {
        log.push(`save ${key}`);
        stored.set(key, value);
      },
    },
    uid: 1234567,
    // Months count from 0, so this is 7 March at 23:30 local time. In a zone an hour or more
    // behind UTC the UTC date is already 8 March, so a key built from UTC would fail there.
    now: () => new Date(2024, 2, 7, 23, 30),
    loading: {
      show: () => log.push('loading'),
      showWithMask: () => log.push('mask'),
      dismiss: () => log.push('dismiss'),
    },
    toast: (t) => log.push(`toast ${t}`),
    tr: (k) => `[${k}]`,
    updateUserHomeInfo: async () => void log.push('home'),
    pages: {
      educationAuth: () => log.push('open /educationAuthPage'),
      publish: () => {
        log.push('open /publish');
        // Stays pending until the test calls closePublish, as an open page would.
        return new Promise((r) => (closePublish = () => r(undefined)));
      },
      boardingCard: async () => {
        log.push('open /boarding/boardingCheckCard');
        return knobs.boardingResult;
      },
      square: () => log.push('square'),
      browser: (url) => {
        log.push(`browser ${url}`);
        return new Promise((r) => (closeBrowser = () => r(undefined)));
      },
      inviteCode: (args) => log.push(`invite ${JSON.stringify(args)}`),
    },
    social: {
      appLink: 'social://page',
      webUrl: 'https://social.example/page',
      isIos: () => knobs.ios ?? false,
      launchApp: async (url) => void log.push(`app ${url}`),
    },
    events: hub,
  };
  const c = new StardustController(deps);
  return {
    c,
    log,
    stored,
    hub,
    loads: () => loads,
    // The wrapper looks the variable up at call time. Returning closePublish itself would hand out
    // the initial function that does nothing.
    closePublish: () => closePublish(),
    closeBrowser: () => closeBrowser(),
  };
}

/**
 * Built from the fixed clock and the uid in setup; changing either one means changing this too.
 */
const KEY = 'isGetIntoStardustPage-2024-03-07-1234567';

describe('the day visit', () => {
  test('the key is the local date and uid; it is read before "true" is stored, then the centre loads', async () => {
    const h = setup();
    h.c.onInit();
    await flush();
    expect(h.log.slice(0, 3)).toEqual([`read ${KEY}`, `save ${KEY}`, 'load (stored 1)']);
    expect(h.stored.get(KEY)).toBe('true');
    expect(h.c.status).toBe('ready');
    // The value comes from the read made before the save, so the first visit still counts as
    // "false" although "true" is now stored.
    expect(h.c.isGetIntoStardustPage).toBe('false');
  });

  test('a second load that day reads the stored mark', async () => {
    const h = setup();
    h.stored.set(KEY, 'true');
    h.c.onInit();
    await flush();
    expect(h.c.isGetIntoStardustPage).toBe('true');
  });

  test('collecting a reward on the first visit hides the hint: the reload reads the mark', async () => {
    // The first load leaves "false" and stores the mark. The reload after the receipt then reads
    // "true", without any scrolling.
    const h = setup();
    h.c.onInit();
    await flush();
    await h.c.receiveStardust('boarding_share');
    await flush();
    expect(h.c.isGetIntoStardustPage).toBe('true');
  });

  // The limit itself does not count: 300 keeps the hint, and 300.5 is past it.
  test.each([
    [300, 'false'],
    [300.5, 'true'],
  ])('a scroll to %s leaves the hint %s', (offset, value) => {
    const h = setup();
    h.c.onScroll(offset);
    expect(h.c.isGetIntoStardustPage).toBe(value);
  });

  test('the hint jumps to the end and goes', () => {
    const h = setup();
    let jumped = 0;
    // The controller scrolls through this attached object, so no real list is needed.
    h.c.attachScroller({ toBottom: () => void jumped++ });
    h.c.toScrollBottom();
    expect(jumped).toBe(1);
    expect(h.c.isGetIntoStardustPage).toBe('true');
  });
});

describe('the task button', () => {
  // Three ways to have nothing to do: a status that has no action, a code without a handler, and
  // no code at all. onInit is not called in this group, so the log holds only what the tap caused.
  test.each([
    ['status 2', { status: 2, task_code: 'send_moment' }],
    ['status 1 with an unknown code', { status: 1, task_code: 'invite_friend' }],
    ['status 1 without a code', { status: 1 }],
  ])('%s does nothing', async (_name, json) => {
    const h = setup();
    h.c.onTapTaskButton(task(json));
    await flush();
    expect(h.log).toEqual([]);
  });

  test('status 3 without a task code says so and sends nothing', async () => {
    const h = setup();
    h.c.onTapTaskButton(task({ status: 3 }));
    await flush();
    expect(h.log).toEqual(['toast [task code was null]']);
  });

  // The exact log also shows that no load follows, unlike the post and the boarding card.
  test('education opens its verification without a reload', async () => {
    const h = setup();
    h.c.onTapTaskButton(task({ status: 1, task_code: 'education_verify' }));
    await flush();
    expect(h.log).toEqual(['open /educationAuthPage']);
  });

  test('a post: the centre reloads once the editor has closed', async () => {
    const h = setup();
    h.c.onTapTaskButton(task({ status: 1, task_code: 'send_moment' }));
    await flush();
    // The editor is still open here, so a reload at this point would come too early.
    expect(h.loads()).toBe(0);
    h.closePublish();
    await flush();
    expect(h.loads()).toBe(1);
  });

  // Only true triggers the reload. undefined stands for closing the card with nothing to report.
  test.each([
    [true, 1],
    [undefined, 0],
    [false, 0],
  ])('the boarding card closed with %s reloads %s times', async (result, loads) => {
    const h = setup({ boardingResult: result });
    h.c.onTapTaskButton(task({ status: 1, task_code: 'boarding_share' }));
    await flush();
    expect(h.loads()).toBe(loads);
  });

  test('joining an event goes to the square', () => {
    const h = setup();
    h.c.onTapTaskButton(task({ status: 1, task_code: 'join_event' }));
    expect(h.log).toEqual(['square']);
  });

  // Off iOS the check waits for the web page to close, so the log holds a single entry until
  // closeBrowser is called.
  test('the follow: the web page, then the check under the mask and a reload when it is followed', async () => {
    const h = setup();
    h.c.onTapTaskButton(task({ status: 1, task_code: 'follow_facebook' }));
    await flush();
    expect(h.log).toEqual(['browser https://social.example/page']);
    h.closeBrowser();
    await flush();
    // slice(1) drops the browser entry already checked. The reload runs in full before the mask is
    // dismissed, and includes the read and save of the day mark.
    expect(h.log.slice(1)).toEqual(['mask', 'follow', `read ${KEY}`, `save ${KEY}`, 'load (stored 1)', 'dismiss']);
  });

  // closeBrowser is never called here, yet the check runs: on iOS the controller does not wait for
  // the web page. The refused follow leaves out the read, save and load entries, but the mask
  // still goes.
  test('on iOS the follow opens the app link beside the web page; a refused check does not reload', async () => {
    const h = setup({ ios: true, follow: false });
    h.c.onTapTaskButton(task({ status: 1, task_code: 'follow_facebook' }));
    await flush();
    expect(h.log).toEqual(['browser https://social.example/page', 'app social://page', 'mask', 'follow', 'dismiss']);
  });
});

describe('collecting a reward', () => {
  test('a receipt reloads, then the home summary, and the overlay goes', async () => {
    const h = setup();
    h.c.onTapTaskButton(task({ status: 3, task_code: 'boarding_share' }));
    await flush();
    // The order matters: the home summary is refreshed only after the centre has loaded, and the
    // overlay covers both steps.
    expect(h.log).toEqual([
      'loading',
      'receive boarding_share',
      `read ${KEY}`,
      `save ${KEY}`,
      'load (stored 1)',
      'home',
      'dismiss',
    ]);
  });

  test('a refusal does not reload; the overlay goes', async () => {
    const h = setup({ receive: false });
    await h.c.receiveStardust('boarding_share');
    // Neither the centre nor the home summary is refreshed, since nothing was received.
    expect(h.log).toEqual(['loading', 'receive boarding_share', 'dismiss']);
  });

  test('taps while a receipt runs join it', async () => {
    const h = setup();
    const first = h.c.receiveStardust('boarding_share');
    // Sent before the first call is awaited, so that receipt is still running. A second "receive"
    // entry would mean the same reward was requested twice.
    void h.c.receiveStardust('boarding_share');
    await first;
    expect(h.log.filter((l) => l.startsWith('receive'))).toEqual(['receive boarding_share']);
  });
});

describe('the invite banner', () => {
  // Status 3 is the one that can be collected, as with the task button, so it gives true, while
  // status 1 gives false.
  test.each([
    [1, false],
    [3, true],
  ])('with status %s passes canReceiveAward %s and its task code', (status, can) => {
    const h = setup();
    h.c.toInviteCodePage(task({ status, task_code: 'invite_friend', is_invite: true }));
    expect(h.log).toEqual([`invite {"canReceiveAward":${can},"taskCode":"invite_friend"}`]);
  });
});

// The first load comes from onInit and the second from the event, which makes 2. After onClose the
// same event must leave the count at 2, which shows that the controller has stopped listening to
// the hub.
test('an award taken on the invite page reloads the open centre, and no longer after it closed', async () => {
  const h = setup();
  h.c.onInit();
  await flush();
  h.hub.emit('stardustChanged', null);
  await flush();
  expect(h.loads()).toBe(2);
  h.c.onClose();
  h.hub.emit('stardustChanged', null);
  await flush();
  expect(h.loads()).toBe(2);
});

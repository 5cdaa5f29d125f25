/*
 * Tests the invite code controller with each outside effect replaced by a function that writes to
 * one log, so the order of loading, link, share and award calls can be read as a list. The setup
 * knobs change one answer at a time; without them the load gives two unflagged codes and status 1,
 * and the other calls succeed. The groups cover which source decides the award button, how an
 * invitation is shared, and what a receipt or a refusal changes.
 */
import { describe, expect, test } from 'vitest';
import { InviteCodeModel } from '../models/InviteCodeModel';
import type { InviteCodeArgs } from '@/common/routes/SharedRoutes';
import { InviteCodeController } from './InviteCodeController';

/**
 * The given fields are spread last, so a test can add a status or replace the codes.
 */
const answer = (json: Record<string, unknown>) =>
  InviteCodeModel.fromJson({
    invitation_codes: [
      { invitation_code: 'AAA111', status: false },
      { invitation_code: 'BBB222', status: false },
    ],
    ...json,
  });

/**
 * onInit and the dialog's answers are not awaited, so this gives their pending promise steps time
 * to finish.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function setup(
  knobs: {
    load?: () => Promise<InviteCodeModel>;
    receive?: boolean;
    link?: string | Error;
    args?: InviteCodeArgs;
    shared?: 'shared' | 'copied';
  } = {},
) {
  const log: string[] = [];
  let confirm: { invite: () => void; later: () => void } | null = null;
  const c = new InviteCodeController(knobs.args, {
    load: knobs.load ?? (async () => answer({ status: 1, task_code: 'invite_friend' })),
    receive: async (code) => {
      log.push(`receive ${code}`);
      return knobs.receive ?? true;
    },
    makeLink: async (params) => {
      log.push(`link ${JSON.stringify(params)}`);
      // Thrown inside an async function, so the controller sees a rejected promise, as with a
      // refused request.
      if (knobs.link instanceof Error) throw knobs.link;
      return knobs.link ?? 'https://link.example/k1';
    },
    share: {
      shareText: async (text) => {
        log.push(`share ${JSON.stringify(text)}`);
        return knobs.shared ?? 'shared';
      },
    },
    clipboard: { copyText: async (text) => void log.push(`copy ${text}`) },
    // Keeps the dialog's two answers so that a test can press one later. Nothing is chosen
    // automatically.
    confirmCopied: (answers) => {
      log.push('dialog');
      confirm = answers;
    },
    markShared: () => log.push('shareFlag'),
    loading: { show: () => log.push('loading'), dismiss: () => log.push('dismiss') },
    toastError: (t) => log.push(`error ${t}`),
    toastCopied: () => log.push('copied toast'),
    failureText: (e) => (e instanceof Error ? e.message : 'failed'),
    // Shortens the one long key, so the shared text shows that it was translated; other keys come
    // back unchanged.
    tr: (k) => (k === 'To infinity and meet someone who loves you more Get your code:' ? 'Come aboard:' : k),
    stardustChanged: () => log.push('centre reload'),
    updateUserHomeInfo: async () => void log.push('home'),
  });
  // A function rather than a value, because confirm is still null when setup returns.
  return { c, log, confirm: () => confirm! };
}

describe('loading', () => {
  test.each([
    [3, true],
    [1, false],
    [undefined, false],
  ])('status %s shows Receive Award: %s, with the answer task code', async (status, shown) => {
    // Of these statuses only 3 means an award is waiting; a missing status counts as none.
    const h = setup({ load: async () => answer({ status, task_code: 'invite_friend' }) });
    h.c.onInit();
    await flush();
    expect(h.c.status).toBe('ready');
    expect(h.c.canReceiveAward).toBe(shown);
    expect(h.c.taskCode).toBe('invite_friend');
  });

  test('the arguments count until the answer; status 3 shows the button even without arguments', async () => {
    // The load is held open here, which gives onReady time to apply the arguments before any
    // answer exists.
    let release: (m: InviteCodeModel) => void = () => undefined;
    const h = setup({
      args: { canReceiveAward: true, taskCode: 'from_centre' },
      load: () => new Promise((r) => (release = r)),
    });
    h.c.onInit();
    h.c.onReady();
    expect([h.c.canReceiveAward, h.c.taskCode]).toEqual([true, 'from_centre']);
    release(answer({ status: 2 }));
    await flush();
    // Status 2 turns the button off again, and since the answer has no task code, "from_centre" is
    // cleared rather than kept.
    expect([h.c.canReceiveAward, h.c.taskCode]).toEqual([false, '']);
  });

  test('an answer that came before the page was ready is not overridden by the arguments', async () => {
    const h = setup({ args: { canReceiveAward: true, taskCode: 'x' } });
    h.c.onInit();
    // The answer, with status 1, settles before onReady. Arguments applied after it would bring
    // the button back.
    await flush();
    h.c.onReady();
    expect(h.c.canReceiveAward).toBe(false);
  });

  test.each([
    ['a refusal', async () => Promise.reject(new Error('refused'))],
    ['an answer without codes', async () => InviteCodeModel.fromJson({ status: 3 })],
  ])('%s is the error state', async (_name, load) => {
    const h = setup({ load });
    h.c.onInit();
    await flush();
    expect(h.c.status).toBe('error');
    expect(h.c.model).toBeNull();
  });
});

describe('inviting', () => {
  test('all flags false: the link for the empty code, shared with an empty code, then the share flag', async () => {
    const h = setup();
    h.c.onInit();
    await flush();
    await h.c.invite.run(h.c.inviteButtonCode);
    // The list begins with the invitation's own "loading": the first load, which ran before it,
    // does not use that overlay.
    expect(h.log).toEqual([
      'loading',
      'link {"id":"","type":"inviteCode"}',
      'share "Come aboard: \\nhttps://link.example/k1"',
      'shareFlag',
      'dismiss',
    ]);
  });

  test('the first code whose flag is set is shared', async () => {
    const h = setup({
      load: async () =>
        InviteCodeModel.fromJson({
          invitation_codes: [
            { invitation_code: 'A', status: false },
            { invitation_code: 'B', status: true },
            { invitation_code: 'C', status: true },
          ],
        }),
    });
    h.c.onInit();
    await flush();
    // B and C are both flagged, and the earlier one in the list is taken.
    expect(h.c.inviteButtonCode).toBe('B');
  });

  test('a share that went to the clipboard says so', async () => {
    const h = setup({ shared: 'copied' });
    // Works without onInit, because the code to share is passed in and the model is not needed.
    await h.c.onClickInvite('AAA111');
    expect(h.log).toContain('copied toast');
    // A copied text counts as shared too, so the flag is set on both routes.
    expect(h.log).toContain('shareFlag');
  });

  test.each([
    ['an empty link shares nothing and says nothing', '', []],
    ['a refused link toasts its text', new Error('no link'), ['error no link']],
  ])('%s', async (_name, link, said) => {
    const h = setup({ link });
    await h.c.onClickInvite('AAA111');
    // The prefix "share" also matches "shareFlag", so an empty list shows that the flag was not
    // set either.
    expect(h.log.filter((l) => l.startsWith('share') || l.startsWith('error'))).toEqual(said);
    // The overlay comes down last, after an empty link as well as after an error.
    expect(h.log.at(-1)).toBe('dismiss');
  });

  test('copying a code opens the dialog; its Invite shares that code', async () => {
    const h = setup();
    await h.c.copyCode('BBB222');
    // Copying alone asks for no link; sharing starts only with the dialog's Invite.
    expect(h.log).toEqual(['copy BBB222', 'dialog']);
    h.confirm().invite();
    await flush();
    expect(h.log).toContain('link {"id":"BBB222","type":"inviteCode"}');
  });
});

describe('the award', () => {
  test('a receipt hides the button at once, reloads the centre and the home summary', async () => {
    const h = setup({ load: async () => answer({ status: 3, task_code: 'invite_friend' }) });
    h.c.onInit();
    await flush();
    await h.c.receiveAward.run();
    // load would still answer status 3, so the button is hidden by the receipt itself and not by a
    // fresh answer.
    expect(h.c.canReceiveAward).toBe(false);
    // The task code sent is the one from the loaded answer. The overlay stays up until the home
    // summary has been updated.
    expect(h.log).toEqual(['loading', 'receive invite_friend', 'centre reload', 'home', 'dismiss']);
  });

  test('a refusal keeps the button', async () => {
    const h = setup({ receive: false, load: async () => answer({ status: 3, task_code: 'invite_friend' }) });
    h.c.onInit();
    await flush();
    await h.c.receiveAward.run();
    expect(h.c.canReceiveAward).toBe(true);
    // A refusal leaves out both reloads and adds no toast here; only the overlay is taken down.
    expect(h.log).toEqual(['loading', 'receive invite_friend', 'dismiss']);
  });
});

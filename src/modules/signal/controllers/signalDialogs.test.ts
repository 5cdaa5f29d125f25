/*
 * Drives the controllers of the signal reply dialog and the signal send dialog against
 * hand-written dependencies. The two builders, `received` and `send`, wire a controller to
 * recording arrays and hand both back, so a test acts on the controller and then reads what
 * reached the server, the IM client and the tracker. Time is faked before each test, which lets
 * the closing delays be stepped to the millisecond. Toasts go to the shared `Overlay`, so it is
 * emptied before each test as well.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Message } from '@/platform/im';
import { Overlay } from '@/platform/overlay/OverlayCenter';
import { Gender } from '@/common/constants/Gender';
import { ORVUserLevel } from '@/common/constants/ORVUserLevel';
import type { User } from '@/common/models/user/User';
import { FUResponseEntity } from '@/common/services/http/FUResponseEntity';
import { FUResponseEntityException } from '@/common/services/http/FUResponseEntityException';
import type { Signal } from '../models/Signal';
import { SignalReceivedController, type SignalReceivedDeps } from './SignalReceivedController';
import { SignalSendController } from './SignalSendController';

/**
 * The overrides are spread last, so even an explicit `id: undefined` replaces the 7; the report
 * test relies on that.
 */
const signal = (fields: Partial<Signal> = {}): Signal => ({
  id: 7,
  imUserId: 'im1002',
  userName: 'Night Owl',
  gender: Gender.male,
  userLevel: ORVUserLevel.unknown,
  isVirtual: false,
  isUnlock: false,
  ...fields,
});
const refused = (msg: string) => new FUResponseEntityException(new FUResponseEntity(400001, msg, null));
/**
 * Joins kind and text, as in "error Upload failed", so one comparison checks both.
 */
const toasts = () => Overlay.toasts.map((t) => `${t.kind} ${t.text}`);

/** The dialog frame's animation, as the frame would run it: the callback 780 ms later. */
function attachFrame(c: { wrapperController: { attach(p: ((done?: () => void) => void) | null): void } }) {
  // Under fake timers this fires only when a test advances the clock, so a close that waits for
  // the frame needs these 780 ms on top of its own delay.
  c.wrapperController.attach((done) => void setTimeout(() => done?.(), 780));
}

/**
 * Builds a reply dialog that succeeds by default: signed in, the server answers "m-1" and the IM
 * send resolves. Each knob replaces one of these.
 */
function received(
  knobs: { data?: Signal; signedIn?: boolean; reply?: () => Promise<string>; send?: () => Promise<void> } = {},
) {
  const events: string[] = [];
  const requests: string[] = [];
  const sent: Array<{ text: string | undefined; userID: string | undefined; senderNickname: string | undefined }> = [];
  let closed = 0;
  // The controller writes the pending ids into this very object, and the test reads them from it
  // afterwards.
  const pending = { pendingReplyMessageId: '', pendingReplyImUserId: '', showGuideToOpenNotification: async () => {} };
  const deps: SignalReceivedDeps = {
    data: knobs.data ?? signal(),
    signal: pending,
    service: {
      // The request is recorded before the reply runs, so a refused reply still counts as asked.
      replySignal: async (id) => (requests.push(`reply ${id}`), (knobs.reply ?? (async () => 'm-1'))()),
      uploadDisconnect: async (id) => void requests.push(`disconnect ${id}`),
    },
    im: {
      isLoggedIn: knobs.signedIn ?? true,
      im: {
        createTextMessage: async (text) => ({ textElem: { content: text } }) as Message,
        createSoundMessage: async (url) => ({ soundElem: { sourceUrl: url } }) as unknown as Message,
        sendMessage: async (p) => {
          // Awaited before the push, so a rejected send leaves no entry and `sent` holds delivered
          // messages only.
          await (knobs.send ?? (async () => undefined))();
          sent.push({ text: p.message.textElem?.content, userID: p.userID, senderNickname: p.senderNickname });
          return p.message;
        },
      },
    },
    // The two names differ so that a test can tell which one went out as the sender's nickname.
    user: () => ({ mockUserName: 'Quiet Comet', userHomeInfo: { userName: 'Mia' } }) as unknown as User,
    // No knob changes this: a voice reply built here gets no address and ends at the upload.
    uploadVoice: async () => null,
    capture: async () => 'data:image/png;base64,AA',
    close: () => void closed++,
    // The event source is appended only when parameters are passed, giving "91
    // ReplyVirtualDataSignal hi" but plain "66 ReplySignal".
    track: (t, s, p) => void events.push(`${t} ${s}${p ? ' ' + String(p['eventSource']) : ''}`),
    sounds: { sendOrReply: () => undefined, disconnect: () => undefined },
    report: (s) => void events.push(`report ${s.id}`),
  };
  const c = new SignalReceivedController(deps);
  c.onReady();
  attachFrame(c);
  // `closed` is handed out as a function because a plain property would copy the count as it
  // stands now, 0.
  return { c, events, requests, sent, pending, closed: () => closed };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Toasts left by an earlier test would otherwise show up in this one's list.
  Overlay.clear();
});
afterEach(() => vi.useRealTimers());

describe('reply', () => {
  test('asks the server, sends the IM message under the mock name, then closes 1200 + 780 ms later', async () => {
    const r = received({ data: signal({ isVirtual: true }) });
    r.c.draft.setText('hi');
    await r.c.onReplyTextSignal();
    expect(r.events).toEqual(['91 ReplyVirtualDataSignal hi', '66 ReplySignal']);
    expect(r.requests).toEqual(['reply 7']);
    expect(r.sent).toEqual([{ text: 'hi', userID: 'im1002', senderNickname: 'Quiet Comet' }]);
    expect(r.pending).toMatchObject({ pendingReplyMessageId: 'm-1', pendingReplyImUserId: 'im1002' });
    // 1200 + 780 = 1980, so at 1979 ms the dialog must still be open, and one more millisecond
    // closes it.
    await vi.advanceTimersByTimeAsync(1979);
    expect(r.closed()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(r.closed()).toBe(1);
  });

  test('an unlocked signal is answered under the own name', async () => {
    const r = received({ data: signal({ isUnlock: true }) });
    r.c.draft.setText('hi');
    await r.c.onReplyTextSignal();
    expect(r.sent[0]?.senderNickname).toBe('Mia');
  });

  test('signed out of IM: only "Chat server link failed", nothing asked or recorded', async () => {
    const r = received({ signedIn: false });
    await r.c.onReplyTextSignal();
    await r.c.onReplyVoiceSignal('/voice.m4a', 3);
    expect(toasts()).toEqual(['plain Chat server link failed']);
    expect([...r.events, ...r.requests]).toEqual([]);
  });

  test('an empty text does nothing', async () => {
    const r = received();
    await r.c.onReplyTextSignal();
    expect([...r.events, ...r.requests, ...toasts()]).toEqual([]);
  });

  test('a failed IM send keeps the dialog and its text; the retry sends the message only', async () => {
    // Read anew at each send, so flipping it lets the same controller succeed on the second try.
    let fail = true;
    const r = received({ send: async () => (fail ? Promise.reject(new Error('send failed')) : undefined) });
    r.c.draft.setText('hi');
    await r.c.onReplyTextSignal();
    expect(toasts()).toHaveLength(1);
    expect(toasts()[0]).toMatch(/^error /);
    // Longer than the 1980 ms of a successful close, so a close scheduled despite the failure
    // would have shown by now.
    await vi.advanceTimersByTimeAsync(3000);
    expect(r.closed()).toBe(0);
    expect(r.c.draft.text).toBe('hi');
    fail = false;
    await r.c.onReplyTextSignal();
    // Two attempts but one "reply 7": the server accepted the first, so the retry must not ask it
    // again.
    expect(r.requests).toEqual(['reply 7']);
    expect(r.sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1980);
    expect(r.closed()).toBe(1);
  });

  test('a refused reply shows the server message; a voice reply whose upload fails says so', async () => {
    const r = received({ reply: async () => Promise.reject(refused('Signal expired')) });
    r.c.draft.setText('hi');
    await r.c.onReplyTextSignal();
    expect(toasts()).toEqual(['error Signal expired']);
    // `Overlay` is not cleared in between, so the next check also expects the newer toast to have
    // taken the place of "Signal expired".
    const v = received();
    await v.c.onReplyVoiceSignal('/voice.m4a', 3);
    expect(toasts()).toEqual(['error Upload failed']);
    expect(v.sent).toEqual([]);
  });
});

describe('throw back', () => {
  test('two taps throw once: one pair of events, one request, the give-up picture, then the close', async () => {
    const r = received({ data: signal({ isVirtual: true }) });
    r.c.onDisconnect();
    // Called with no await in between, so the second tap lands while the first throw is still
    // under way.
    r.c.onDisconnect();
    expect(r.events).toEqual(['92 ThrowVirtualDataSignal', '67 DisconnectSignal']);
    expect(r.requests).toEqual(['disconnect 7']);
    // Just past the frame's 780 ms. The dialog is hidden by then, but the close itself comes with
    // `onGiveUpComplete`.
    await vi.advanceTimersByTimeAsync(800);
    expect(r.c.hideDialog).toBe(true);
    expect(r.c.dialogImage).toBe('data:image/png;base64,AA');
    r.c.onGiveUpComplete();
    expect(r.closed()).toBe(1);
  });
});

describe('report', () => {
  test('a signal without an id is not reported', () => {
    const r = received({ data: signal({ id: undefined }) });
    r.c.toReport();
    expect(r.events).toEqual([]);
    expect(toasts()).toEqual(['error failed!']);
    const ok = received();
    ok.c.toReport();
    expect(ok.events).toEqual(['report 7']);
  });
});

describe('send dialog', () => {
  function send(knobs: { upload?: string | null; sendFails?: Error } = {}) {
    const bodies: unknown[] = [];
    const events: string[] = [];
    let closed = 0;
    const c = new SignalSendController({
      user: null,
      signal: { showGuideToOpenNotification: async () => {} },
      service: {
        sendV2Signal: async (body) => {
          // Recorded before the throw, so a refused post still appears in `bodies`.
          bodies.push(body);
          if (knobs.sendFails) throw knobs.sendFails;
        },
      },
      // Only an omitted knob takes the default address. `??` would also replace an explicit null,
      // which here means a failed upload.
      upload: async () => (knobs.upload === undefined ? 'https://bucket/v.m4a' : knobs.upload),
      close: () => void closed++,
      track: (t, s) => void events.push(`${t} ${s}`),
      sounds: { openDialog: () => undefined, sendOrReply: () => undefined, disconnect: () => undefined },
    });
    attachFrame(c);
    return { c, bodies, events, closed: () => closed };
  }

  test('a text send posts the text as typed, records 56 and closes 1200 + 780 ms later', async () => {
    const s = send();
    s.c.draft.setText(' hi ');
    await s.c.onSendTextSignal();
    // The surrounding spaces must survive: the text is posted untrimmed.
    expect(s.bodies).toEqual([{ content: ' hi ' }]);
    expect(s.events).toEqual(['56 SendSignal']);
    await vi.advanceTimersByTimeAsync(1980);
    expect(s.closed()).toBe(1);
  });

  test('a voice send uploads first; without an address "Upload failed" and nothing posted', async () => {
    const ok = send();
    await ok.c.onSendVoiceSignal('/v.m4a', 4);
    expect(ok.bodies).toEqual([{ voiceUrl: 'https://bucket/v.m4a', voiceLength: 4 }]);
    const failed = send({ upload: null });
    await failed.c.onSendVoiceSignal('/v.m4a', 4);
    expect(failed.bodies).toEqual([]);
    expect(toasts()).toEqual(['error Upload failed']);
    // A failed upload must also take down the loading indicator, or it would stay over the dialog.
    expect(Overlay.loading).toBe(false);
  });

  test('a refusal shows its message and keeps the text; cancel closes half a second later', async () => {
    const s = send({ sendFails: refused('Too many signals today') });
    s.c.draft.setText('hi');
    await s.c.onSendTextSignal();
    expect(toasts()).toEqual(['error Too many signals today']);
    expect(s.c.draft.text).toBe('hi');
    s.c.onDisconnect();
    // Cancel takes 500 ms in all, less than the frame's 780 ms, so it does not wait for that
    // animation.
    await vi.advanceTimersByTimeAsync(499);
    expect(s.closed()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.closed()).toBe(1);
  });

  test('switching to voice and back keeps the typed text', () => {
    const s = send();
    s.c.draft.setText('draft');
    s.c.draft.toggleInputMode();
    s.c.draft.toggleInputMode();
    expect(s.c.draft.text).toBe('draft');
  });
});

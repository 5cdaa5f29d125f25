/*
 * Pins down how the decoder reads custom IM messages once the features have registered their
 * kinds: which kind it picks and what value that kind yields. Each row builds a message from a
 * description, data and an extension, and the test compares the decoded result with the row. The
 * decoder is built once and shared by the rows.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import type { Message } from '@/platform/im';
import { ImDecoder } from '@/common/im/ImMessage';
import { Features } from '@/common/module/Features';
import { AppModules } from './AppModules';

let decoder: ImDecoder;
// The features have to be installed first, as the decoder is given `Features.customKinds` when it
// is built.
beforeAll(() => {
  Features.install(AppModules);
  decoder = new ImDecoder(Features.customKinds);
});

/**
 * Only the three strings vary between rows. `data` is passed as raw text, so that a row can hold
 * broken JSON.
 */
const custom = (description: string, data = '', extension = ''): Message => ({
  clientMsgID: 'c',
  sendTime: 1,
  sessionType: 1,
  sendID: 'p',
  recvID: 'me',
  contentType: 110,
  customElem: { data, description, extension },
});

const KNOCK_DATA = '{"tip":"Hi","question":"Cats?"}';

describe("the app's custom kinds, as the features register them", () => {
  // Each row holds a title, the message, the expected kind and its value. The knock rows show that
  // the description must match to the character, since one space after the colon makes it none,
  // while unusable data costs the body but not the kind. The last row guards the lookup by name:
  // "toString" and "constructor" exist on every plain object and must not be taken for registered
  // kinds.
  test.each<[string, Message, string | null, unknown]>([
    [
      'someone knocked',
      custom('{"eventType":"KnockMsg"}', KNOCK_DATA),
      'knockEvent',
      { type: 'knocked', body: { tip: 'Hi', question: 'Cats?' } },
    ],
    [
      'door opened',
      custom('{"eventType":"OpenKnockMsg"}', KNOCK_DATA),
      'knockEvent',
      { type: 'opened', body: { tip: 'Hi', question: 'Cats?' } },
    ],
    [
      'declined',
      custom('{"eventType":"RejectKnockMsg"}', KNOCK_DATA),
      'knockEvent',
      { type: 'declined', body: { tip: 'Hi', question: 'Cats?' } },
    ],
    [
      'timed out',
      custom('{"eventType":"TimeOutKnockMsg"}', KNOCK_DATA),
      'knockEvent',
      { type: 'timedOut', body: { tip: 'Hi', question: 'Cats?' } },
    ],
    [
      'a knock whose data lacks "question" keeps its kind, without a body',
      custom('{"eventType":"KnockMsg"}', '{"tip":"Hi"}'),
      'knockEvent',
      { type: 'knocked', body: null },
    ],
    [
      'a knock with malformed data',
      custom('{"eventType":"KnockMsg"}', '{"tip":'),
      'knockEvent',
      { type: 'knocked', body: null },
    ],
    ['a knock description with a space is none', custom('{"eventType": "KnockMsg"}', KNOCK_DATA), null, null],
    [
      'a knock that carries an unlock extension is a knock',
      custom('{"eventType":"KnockMsg"}', KNOCK_DATA, 'agreeUnlock'),
      'knockEvent',
      { type: 'knocked', body: { tip: 'Hi', question: 'Cats?' } },
    ],
    ['game invitation', custom('{"eventType":"invite_to_game"}'), 'gameInvitation', true],
    [
      'unlock request',
      custom('I want to know more about you Can i unlock your information?', 'wait', 'signalUnlock'),
      'unlockMessage',
      { step: 'request', description: 'I want to know more about you Can i unlock your information?' },
    ],
    [
      'unlock agreed',
      custom('Yes, I think we should get to know each other better.', 'agreeUnlock', 'agreeUnlock'),
      'unlockMessage',
      { step: 'agree', description: 'Yes, I think we should get to know each other better.' },
    ],
    [
      'unlock refused, by its extension alone',
      custom('anything', '{', 'refuseUnlock'),
      'unlockMessage',
      { step: 'refuse', description: 'anything' },
    ],
    [
      'game parameters',
      custom('params', '{"round":2}', 'gameParams'),
      'gameSync',
      { type: 'params', key: 'gameParams', data: { round: 2 } },
    ],
    [
      'a game command with malformed data',
      custom('command', '{', 'dare'),
      'gameSync',
      { type: 'command', key: 'dare', data: undefined },
    ],
    ['a game description in another case is none', custom('Params', '{}', 'x'), null, null],
    ['an unknown event type', custom('{"eventType":"x"}'), null, null],
    ['a name inherited by every object is no kind', custom('toString', '', 'constructor'), null, null],
  ])('%s', (_n, record, kind, value) => {
    const body = decoder.message(record).body;
    const found = body.kind === 'custom' ? body.custom : undefined;
    // A null kind means that no custom kind may be found, and the row's value is then not
    // compared. Otherwise name and value are checked together, as in ['gameInvitation', true].
    expect(found ? [found.kind.name, found.value] : null).toEqual(kind ? [kind, value] : null);
  });
});

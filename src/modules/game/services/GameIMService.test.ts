/*
 * Exercises GameIMService from both ends of a conversation. Received messages are built by hand
 * and run through the real decoder before the service judges them, which needs no IM client. Sent
 * ones leave through a fake client and cross a shared bus to a second client, whose listener
 * collects what the opponent would see. Throughout, uid 200 with im200 is the signed-in user and
 * uid 100 with im100 the opponent.
 */
import { describe, expect, test } from 'vitest';
import { FakeImBus, FakeImClient, type Message } from '@/platform/im';
import { ImDecoder } from '@/common/im/ImMessage';
import { GameSync } from '../models/GameMessages';
import type { Player } from '../models/Player';
import { Question } from '../models/Question';
import { Questions } from '../models/Questions';
import { GameIMService } from './GameIMService';

/**
 * The two kinds of id serve different checks: senders are told by the IM id, while roundAnswerUid
 * lists the numeric uids.
 */
const me: Player = { uid: 200, imUid: 'im200', avatar: '', name: 'Me', score: 0 };
const opp: Player = { uid: 100, imUid: 'im100', avatar: '', name: 'Opp', score: 0 };
/**
 * Registering GameSync lets the decoder turn a description of 'params' or 'command' into the key
 * and parsed data that the service reads.
 */
const decoder = new ImDecoder([GameSync]);

/**
 * Truth ids start at 10 and dare ids at 50, so in these small banks an id shows its kind. The
 * counts come dares first, although Questions takes truths first.
 */
const bankOf = (dares: number, truths: number) =>
  new Questions(
    1,
    Array.from({ length: truths }, (_, i) => new Question(10 + i, `t${i}`, 0, 'textOrVoice', 5)),
    Array.from({ length: dares }, (_, i) => new Question(50 + i, `d${i}`, 0, 'photo', 5)),
  );

/** A message as the IM layer hands it to the game. */
function custom(sendID: string, description: string, extension: string, data: string | undefined) {
  // The cast on data lets the 'no data' row pass undefined where the record's type wants a text.
  const record: Message = {
    clientMsgID: 'c1',
    sendTime: 1,
    sessionType: 3,
    sendID,
    recvID: '',
    groupID: 'g1',
    contentType: 110,
    customElem: { data: data as string, description, extension },
  };
  return decoder.message(record);
}

/**
 * Both clients share one bus, so what the service sends through mine can be observed at theirs.
 */
async function signedIn() {
  const bus = new FakeImBus();
  const mine = new FakeImClient(bus);
  const theirs = new FakeImClient(bus);
  await mine.login('im200', 't');
  await theirs.login('im100', 't');
  const service = new GameIMService(() => ({ im: mine, imReLogin: async () => {} }));
  return { bus, mine, theirs, service };
}

describe("recognising the opponent's messages", () => {
  // The null client shows that recognising a message needs no connection.
  const service = new GameIMService(() => ({ im: null, imReLogin: async () => {} }));

  // Each refused row spoils one part of a message that would otherwise pass: its sender, key,
  // description, length, element type, value or JSON. Accepted id lists hold eight entries and the
  // per-round lists seven, and challenge indexes come out as names.
  test.each([
    [
      'dare ids',
      'im100',
      'params',
      'dareQuestionIds',
      '[1,2,3,4,5,6,7,8]',
      { key: 'dareQuestionIds', value: [1, 2, 3, 4, 5, 6, 7, 8] },
    ],
    [
      'answerers',
      'im100',
      'params',
      'roundAnswerUid',
      '[100,200,100,200,100,200,100]',
      { key: 'roundAnswerUid', value: [100, 200, 100, 200, 100, 200, 100] },
    ],
    [
      'challenges',
      'im100',
      'params',
      'defaultTimeOutChallenge',
      '[0,1,0,1,1,0,0]',
      { key: 'defaultTimeOutChallenge', value: ['dare', 'truth', 'dare', 'truth', 'truth', 'dare', 'dare'] },
    ],
    ['from someone else', 'im300', 'params', 'dareQuestionIds', '[1,2,3,4,5,6,7,8]', null],
    ['from myself', 'im200', 'params', 'dareQuestionIds', '[1,2,3,4,5,6,7,8]', null],
    ['an unknown key', 'im100', 'params', 'colours', '[1,2,3,4,5,6,7,8]', null],
    ['a command description', 'im100', 'command', 'dareQuestionIds', '[1,2,3,4,5,6,7,8]', null],
    ['seven dare ids', 'im100', 'params', 'dareQuestionIds', '[1,2,3,4,5,6,7]', null],
    ['text ids', 'im100', 'params', 'truthQuestionIds', '["1",2,3,4,5,6,7,8]', null],
    ['a stranger as answerer', 'im100', 'params', 'roundAnswerUid', '[100,200,100,200,100,200,999]', null],
    ['a challenge of 2', 'im100', 'params', 'defaultTimeOutChallenge', '[0,1,0,1,1,0,2]', null],
    ['broken JSON', 'im100', 'params', 'dareQuestionIds', '[1,2,', null],
    ['no data', 'im100', 'params', 'dareQuestionIds', undefined, null],
  ])('params: %s', (_, sender, description, extension, data, expected) => {
    expect(service.receiveParamsMessage(custom(sender, description, extension, data), opp, me)).toEqual(expected);
  });

  // The round must be the same number as the current one: 2, "1" and 1.5 are all refused for round
  // 1, without any conversion.
  test.each([
    ['startRound', '{"currentRound":1}', 1, true],
    ['startRound', '{"currentRound":2}', 1, false],
    ['startRound', '{"currentRound":"1"}', 1, false],
    ['startRound', '{"currentRound":1.5}', 1, false],
    ['startRound', '[1]', 1, false],
    ['startRound', 'not json', 1, false],
    ['transformData', '{"currentRound":3}', 3, true],
    ['skipOrFail', '{"currentRound":4}', 4, true],
    ['skipOrFail', '{}', 4, false],
  ])('%s %s for round %s: %s', (key, data, round, expected) => {
    const m = custom('im100', 'command', key, data);
    // The methods are picked by key and called detached from the service, so bind has to restore
    // their this.
    const receive = {
      startRound: service.receiveStartRoundCommand,
      transformData: service.receiveTransformDataCommand,
      skipOrFail: service.receiveSkipOrFailCommand,
    }[key]!.bind(service);
    expect(receive(m, opp, round)).toBe(expected);
    // The same command under another key or description is someone else's.
    expect(receive(custom('im100', 'params', key, data), opp, round)).toBe(false);
    // In the rows that expect true, the sender alone differs here, so the refusal must come from
    // the sender check.
    expect(receive(custom('im300', 'command', key, data), opp, round)).toBe(false);
  });

  // Index 0 is falsy yet valid, and the first row guards it against being taken for a missing
  // challenge. The last row has a good challenge but belongs to round 3, so it gives null in round
  // 2.
  test.each([
    ['{"currentRound":2,"challenge":0}', 2, 'dare'],
    ['{"currentRound":2,"challenge":1}', 2, 'truth'],
    ['{"currentRound":2}', 2, null],
    ['{"currentRound":2,"challenge":2}', 2, null],
    ['{"currentRound":2,"challenge":"1"}', 2, null],
    ['{"currentRound":3,"challenge":1}', 2, null],
  ])('chooseChallenge %s for round %s: %s', (data, round, expected) => {
    expect(service.receiveChooseChallengeCommand(custom('im100', 'command', 'chooseChallenge', data), opp, round)).toBe(
      expected,
    );
  });
});

describe('making and sending the parameters', () => {
  test('a bank of exactly 8 and 8 gives each id once', async () => {
    const { service } = await signedIn();
    // This service draws with its default random source, so the per-round lists can be checked
    // just for length and membership.
    const p = service._generateSyncParams(bankOf(8, 8), 200, 100);
    // With exactly eight of a kind nothing is spare: the sorted draw must equal the whole bank,
    // and a repeated id would push another one out. The copy keeps sort from reordering the
    // parameters themselves.
    expect([...p.dareQuestionIds].sort((a, b) => a - b)).toEqual([50, 51, 52, 53, 54, 55, 56, 57]);
    expect([...p.truthQuestionIds].sort((a, b) => a - b)).toEqual([10, 11, 12, 13, 14, 15, 16, 17]);
    expect(p.roundAnswerUid).toHaveLength(7);
    expect(p.roundAnswerUid.every((u) => u === 200 || u === 100)).toBe(true);
    expect(p.defaultTimeOutChallenge.every((c) => c === 'dare' || c === 'truth')).toBe(true);
  });

  test('fewer than 8 of a kind is an error', async () => {
    const { service } = await signedIn();
    // The error is thrown synchronously, before any promise exists, hence the wrapping function
    // instead of rejects.
    expect(() => service._generateSyncParams(bankOf(8, 7), 200, 100)).toThrow('Game creation failed');
  });

  test('the four lists go to the group in order, as custom messages with no push', async () => {
    const { mine, theirs } = await signedIn();
    const got: Message[] = [];
    // The listener and the invitation come before the sends, because got is filled as messages
    // arrive.
    theirs.setAdvancedMsgListener({ onRecvNewMessage: (m) => got.push(m) });
    const g = await mine.createGroup({ name: '1', ex: '{"truth-or-dare":1}', groupType: 0, ownerUserID: 'im200' });
    await mine.inviteUserToGroup(g.groupID, ['im100'], '');
    // A fixed random source.
    let i = 0;
    // Successive draws give 0.9, 0.1, 0.9 and so on, so each run of the test shuffles alike.
    const seeded = new GameIMService(
      () => ({ im: mine, imReLogin: async () => {} }),
      () => [0.9, 0.1][i++ % 2]!,
    );
    const sent = await seeded.provideSyncParams(g.groupID, me, opp, bankOf(8, 8));
    // Comparing the whole array fixes the number of messages as well as their order, which is that
    // of SYNC_PARAM_KEYS.
    expect(got.map((m) => [m.contentType, m.groupID, m.customElem?.description, m.customElem?.extension])).toEqual([
      [110, g.groupID, 'params', 'dareQuestionIds'],
      [110, g.groupID, 'params', 'truthQuestionIds'],
      [110, g.groupID, 'params', 'roundAnswerUid'],
      [110, g.groupID, 'params', 'defaultTimeOutChallenge'],
    ]);
    // The ids shuffled, written without spaces, like [55,52,57,51,56,53,54,50].
    expect(got[0]!.customElem?.data).toBe(JSON.stringify(sent.dareQuestionIds));
    // One id and seven more make eight, all in the fifties and therefore dares.
    expect(got[0]!.customElem?.data).toMatch(/^\[5\d(,5\d){7}\]$/);
    expect(got[2]!.customElem?.data).toMatch(/^\[(100|200)(,(100|200)){6}\]$/);
    // Challenges travel as indexes, so a dare is written 0 and a truth 1.
    expect(got[3]!.customElem?.data).toMatch(/^\[[01](,[01]){6}\]$/);
    expect(mine.offlinePushes.at(-1)).toEqual({ title: '', desc: '', iOSPushSound: '', iOSBadgeCount: false });
  });

  test('a failed send fails the whole', async () => {
    const { mine, service } = await signedIn();
    const g = await mine.createGroup({ name: '1', ex: '', groupType: 0, ownerUserID: 'im200' });
    // One failing send out of the four is enough to reject the whole call, so the caller never
    // receives a partly sent set.
    mine.failSends(1);
    await expect(service.provideSyncParams(g.groupID, me, opp, bankOf(8, 8))).rejects.toThrow();
  });
});

describe('commands and the group', () => {
  test('commands are written exactly and reach the opponent', async () => {
    const { mine, theirs, service } = await signedIn();
    // createGameGroup already invites im100, so no separate invitation is needed before the
    // commands.
    const g = await service.createGameGroup(57, 'Game_1', 'im100', 'im200');
    const data: string[] = [];
    theirs.setAdvancedMsgListener({
      onRecvNewMessage: (m) => data.push(`${m.customElem?.extension} ${m.customElem?.data}`),
    });
    await service.sendStartRoundCommand(g.groupID, me, opp, 1);
    // The call resolves to the challenge it sent, while the wire carries its index, 1 for truth.
    expect(await service.sendChooseChallengeCommand('truth', g.groupID, me, opp, 3)).toBe('truth');
    await service.sendTransformDataCommand(g.groupID, me, opp, 4);
    await service.sendSkipOrFailCommand(g.groupID, me, opp, 5);
    // These are exact texts: no spaces, and currentRound ahead of challenge.
    expect(data).toEqual([
      'startRound {"currentRound":1}',
      'chooseChallenge {"currentRound":3,"challenge":1}',
      'transformData {"currentRound":4}',
      'skipOrFail {"currentRound":5}',
    ]);
    // The log id 57 appears twice, as the group's name and inside ex.
    expect(mine.calls.find((c) => c.name === 'createGroup')).toMatchObject({
      args: [{ name: '57', ex: '{"truth-or-dare":57}', groupType: 0, ownerUserID: 'im200' }],
      operationID: 'Game_1',
    });
  });

  test('the group is made, the opponent is invited and told', async () => {
    const { bus, theirs, service } = await signedIn();
    const joined: Array<string | undefined> = [];
    // The listener must be set first, since the invitation happens inside createGameGroup; the ex
    // it receives carries the log id to the opponent.
    theirs.setGroupListener({ onJoinedGroupAdded: (g) => joined.push(g.ex) });
    const g = await service.createGameGroup(57, 'Game_1', 'im100', 'im200');
    expect([g.groupName, bus.members(g.groupID), joined]).toEqual(['57', ['im200', 'im100'], ['{"truth-or-dare":57}']]);
  });

  test('one service for the run; sanitizing signs in again', async () => {
    let relogins = 0;
    const session = () => ({ im: null, imReLogin: async () => void relogins++ });
    // The first call's session stays in force: the second passes another one, gets the same
    // object, and the counter still rises. An earlier shared call in this run would therefore
    // leave relogins at 0.
    const a = GameIMService.shared(session);
    expect(GameIMService.shared(() => ({ im: null, imReLogin: async () => {} }))).toBe(a);
    await a.sanitizeIM();
    expect(relogins).toBe(1);
  });
});

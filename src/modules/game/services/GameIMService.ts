/*
 * Sends a game's drawn parameters and its round commands into an IM group, and recognises the
 * opponent's messages of the same kinds. Outgoing data becomes JSON text and leaves through
 * sendParamsOrCommandMessage, inherited from the mixin. Incoming messages first pass syncData,
 * which checks sender, type and key, and then the shape checks of the receive method concerned. A
 * mismatch gives null or false, so a caller can offer one message to several receive methods in
 * turn. Those methods remember nothing between calls: the opponent and the expected round are
 * passed in each time.
 */
import { customOf, type ImMessage } from '@/common/im/ImMessage';
import { tr } from '@/lang/tr';
import { Challenge, challengeOf } from '../models/Challenge';
import { GameFailure } from '../models/GameFailure';
import { GameSync } from '../models/GameMessages';
import type { Player } from '../models/Player';
import type { Questions } from '../models/Questions';
import { SYNC_PARAM_KEYS, type CompleteSyncParams, type SyncParamKey } from '../models/SyncParams';
import { GameIMMixin, type GameImSession, type GameUploads } from './GameIMMixin';

/** A parameter list as it came: its key and value. */
export type ReceivedParam = {
  /**
   * Building one member per key and indexing the result gives a union, so testing `key` also
   * narrows `value` to that key's type.
   */
  [K in SyncParamKey]: { key: K; value: NonNullable<CompleteSyncParams[K]> };
}[SyncParamKey];

/**
 * Used both to draw lists and to check received ones, so two clients with different numbers would
 * reject each other's lists.
 */
const ROUNDS = 7;
const QUESTION_IDS = 8;

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
/**
 * One wrong entry rejects the whole list: seven numbers where eight are expected, a text '7' or a
 * 1.5 all give null.
 */
const intList = (v: unknown, length: number): number[] | null =>
  Array.isArray(v) && v.length === length && v.every(isInt) ? (v as number[]) : null;

/**
 * Shuffles a copy, so the caller's list keeps its order.
 */
function shuffled<T>(list: readonly T[], random: () => number): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    // j falls in 0 to i inclusive, so an entry may stay in place: i = 7 with a draw of 0.5 gives
    // 4. `random` must stay below 1, or j would pass the unshuffled part.
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

/** The game's messages over its IM group: the parameters, the round commands and their recognition. */
export class GameIMService extends GameIMMixin {
  private static instance: GameIMService | null = null;

  /** One for the whole run; the session is read at each use. */
  static shared(session: () => GameImSession): GameIMService {
    // The session getter counts only on the first call; later calls get the existing instance and
    // their argument is ignored.
    return (GameIMService.instance ??= new GameIMService(session));
  }

  constructor(
    session: () => GameImSession,
    private readonly random: () => number = Math.random,
    uploads?: GameUploads,
  ) {
    super(session, uploads);
  }

  /** Draws the game and sends its four lists, all four started at once; any failed send fails it. */
  async provideSyncParams(groupID: string, me: Player, opponent: Player, bank: Questions): Promise<CompleteSyncParams> {
    // The draw finishes before any send starts, so a bank that is too small fails without a
    // message reaching the group.
    const params = this._generateSyncParams(bank, me.uid, opponent.uid);
    // Challenges travel as their index in `Challenge`; the receiving side maps them back with
    // challengeOf.
    const data = (key: SyncParamKey) =>
      JSON.stringify(key === 'defaultTimeOutChallenge' ? params[key].map((c) => Challenge.indexOf(c)) : params[key]);
    // The first failed send rejects at once, but the others are not cancelled, so the group may
    // still receive some of the lists.
    await Promise.all(SYNC_PARAM_KEYS.map((key) => this.sendParamsOrCommandMessage(data(key), key, groupID)));
    return params;
  }

  _generateSyncParams(bank: Questions, myUid: number, opponentUid: number): CompleteSyncParams {
    const ids = (list: Questions['dare']) => {
      if (list.length < QUESTION_IDS) throw new GameFailure(tr('Game creation failed'));
      // Cutting after the shuffle means no bank entry is drawn twice: 20 questions give 8
      // different entries.
      return shuffled(
        list.map((q) => q.id),
        this.random,
      ).slice(0, QUESTION_IDS);
    };
    // `pick` runs afresh for each round, so values may repeat and one player may get more rounds
    // than the other.
    const rounds = <T>(pick: () => T): T[] => Array.from({ length: ROUNDS }, pick);
    // The properties are evaluated in this order, so an injected `random` is consumed by dare ids,
    // truth ids, answerers and then challenges. A draw of 0.3 picks myUid, 0.5 picks opponentUid;
    // for a challenge, 0.7 gives index 1.
    return {
      dareQuestionIds: ids(bank.dare),
      truthQuestionIds: ids(bank.truth),
      roundAnswerUid: rounds(() => (this.random() < 0.5 ? myUid : opponentUid)),
      defaultTimeOutChallenge: rounds(() => Challenge[Math.floor(this.random() * 2)]!),
    };
  }

  // --- commands ------------------------------------------------------------------
  private async command(key: string, data: string, groupID: string): Promise<void> {
    await this.sendParamsOrCommandMessage(data, key, groupID, 'command');
  }
  sendStartRoundCommand(groupID: string, _me: Player, _opponent: Player, round: number): Promise<void> {
    // Round 3 gives {"currentRound":3}. The number stays unquoted because roundCommand accepts
    // only an integer.
    return this.command('startRound', '{"currentRound":' + String(round) + '}', groupID);
  }
  sendTransformDataCommand(groupID: string, _me: Player, _opponent: Player, round: number): Promise<void> {
    return this.command('transformData', '{"currentRound":' + String(round) + '}', groupID);
  }
  sendSkipOrFailCommand(groupID: string, _me: Player, _opponent: Player, round: number): Promise<void> {
    return this.command('skipOrFail', '{"currentRound":' + String(round) + '}', groupID);
  }
  async sendChooseChallengeCommand(
    challenge: Challenge,
    groupID: string,
    _me: Player,
    _opponent: Player,
    round: number,
  ): Promise<Challenge> {
    // In round 2 the second entry of `Challenge` gives {"currentRound":2,"challenge":1}.
    const data = '{"currentRound":' + String(round) + ',"challenge":' + String(Challenge.indexOf(challenge)) + '}';
    await this.command('chooseChallenge', data, groupID);
    // Reached only once the send has succeeded; a failed send rejects instead.
    return challenge;
  }

  // --- recognition -----------------------------------------------------------------
  /** The opponent's sync message of that type and key; its data as JSON, undefined when it is none. */
  private syncData(message: ImMessage, opponent: Player, type: 'params' | 'command', key?: string) {
    // Also drops the player's own messages and those of anyone else in the group.
    if (message.record.sendID !== opponent.imUid) return null;
    const sync = customOf(message, GameSync);
    // Without `key` any key passes; receiveParamsMessage relies on that and sorts the keys itself.
    if (!sync || sync.type !== type || (key !== undefined && sync.key !== key)) return null;
    return sync;
  }

  /**
   * A parameter list from the opponent: eight question ids of each kind, seven answerers who are
   * both players, seven challenges by index. Anything else is not recognised.
   */
  receiveParamsMessage(message: ImMessage, opponent: Player, me: Player): ReceivedParam | null {
    const sync = this.syncData(message, opponent, 'params');
    if (!sync) return null;
    switch (sync.key) {
      case 'dareQuestionIds':
      case 'truthQuestionIds': {
        const value = intList(sync.data, QUESTION_IDS);
        return value && { key: sync.key, value };
      }
      case 'roundAnswerUid': {
        const value = intList(sync.data, ROUNDS);
        // Either uid may stand at any position, so the list reads the same on both sides; a single
        // foreign uid rejects it.
        return value && value.every((uid) => uid === me.uid || uid === opponent.uid) ? { key: sync.key, value } : null;
      }
      case 'defaultTimeOutChallenge': {
        const indexes = intList(sync.data, ROUNDS);
        // The optional call leaves `value` undefined when the list was refused, and the next line
        // turns that into null.
        const value = indexes?.map(challengeOf);
        // One index without a challenge rejects all seven, which is what makes the cast hold.
        return value && value.every((c) => c !== null) ? { key: sync.key, value: value as Challenge[] } : null;
      }
      default:
        return null;
    }
  }

  /** The command's fields when it is the opponent's for that round. */
  private roundCommand(
    message: ImMessage,
    opponent: Player,
    key: string,
    round: number,
  ): Record<string, unknown> | null {
    const sync = this.syncData(message, opponent, 'command', key);
    const data = sync?.data;
    // An unrecognised message leaves `data` undefined and ends here too. Null and arrays need
    // their own tests, since typeof calls both 'object'.
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
    const fields = data as Record<string, unknown>;
    // A command for round 2 is not recognised while round 3 is expected, so a late or repeated one
    // from another round has no effect here.
    return isInt(fields['currentRound']) && fields['currentRound'] === round ? fields : null;
  }
  receiveStartRoundCommand(message: ImMessage, opponent: Player, round: number): boolean {
    return this.roundCommand(message, opponent, 'startRound', round) !== null;
  }
  receiveTransformDataCommand(message: ImMessage, opponent: Player, round: number): boolean {
    return this.roundCommand(message, opponent, 'transformData', round) !== null;
  }
  receiveSkipOrFailCommand(message: ImMessage, opponent: Player, round: number): boolean {
    return this.roundCommand(message, opponent, 'skipOrFail', round) !== null;
  }
  receiveChooseChallengeCommand(message: ImMessage, opponent: Player, round: number): Challenge | null {
    const fields = this.roundCommand(message, opponent, 'chooseChallenge', round);
    // Null covers both a message that is not this command and a command whose challenge value is
    // unknown.
    return fields ? challengeOf(fields['challenge']) : null;
  }
}

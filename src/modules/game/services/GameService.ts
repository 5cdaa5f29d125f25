import { isJsonObject, JsonReader, type JsonObject } from '@/common/models/JsonReader';
import { Api } from '@/common/services/http/Api';
import { FUResponseEntityException } from '@/common/services/http/FUResponseEntityException';
import { readSafely } from '@/common/utils/StoredJson';
import { GameQuestionStore } from '../models/GameQuestionStore';
import { Questions } from '../models/Questions';
import { SettleGame } from '../models/SettleGame';

/** One round's outcome as one player reports it. */
export interface Settlement {
  sku: number;
  /** The game log id the group carried. */
  gameLogId: number;
  questionId: number;
  answerUid: number;
  questionerUid: number;
  round: number;
  state: SettleGame;
}

function dataObject(raw: unknown): JsonObject {
  if (!isJsonObject(raw)) throw new TypeError('data: expected an object');
  return raw;
}

/** Stardust by user id from the final result. */
function rewards(raw: unknown): Map<number, number> {
  const j = JsonReader.of(raw, 'settlement_all');
  const result = new Map<number, number>();
  for (const key of ['champion_user_info', 'runner_up_user_info']) {
    const info = j.object(key);
    if (!info) continue;
    const player = JsonReader.of(info, key);
    const uid = player.int('uid');
    if (uid !== undefined) result.set(uid, player.int('sdc_num') ?? 0);
  }
  return result;
}

/** Where the question bank is kept between games. */
export type QuestionBankStore = Pick<
  typeof GameQuestionStore,
  'getTruthOrDareQuestions' | 'putTruthOrGameQuestions' | 'removeTruthOrDareQuestions'
>;

/** The game's server calls and the question bank's cache. */
export class GameService {
  constructor(
    private readonly api: Api = Api.shared,
    private readonly bank: QuestionBankStore = GameQuestionStore,
  ) {}

  /** Registers the game; null on any failure, the game then runs without a log id. */
  async startGame(sku: number, myUid: number, opponentUid: number): Promise<number | null> {
    try {
      const envelope = await this.api.postEnvelope('/gapi/v1/game/begin', dataObject, {
        params: {
          game_id: sku,
          launch_uid: Math.min(myUid, opponentUid),
          join_uid: Math.max(myUid, opponentUid),
          launch_type: 1,
        },
      });
      const id = envelope.data?.['game_log_id'];
      return typeof id === 'number' && Number.isInteger(id) ? id : null;
    } catch {
      return null;
    }
  }

  /** The bank whatever the code, as long as the answer holds one. */
  async fetchQuestions(): Promise<Questions> {
    const envelope = await this.api.postEnvelope('/gapi/v1/game/get/question', Questions.fromJson, {
      params: { game_type: 1 },
    });
    if (envelope.data === null) throw new FUResponseEntityException(envelope);
    return envelope.data;
  }

  async settleGame(s: Settlement): Promise<JsonObject | null> {
    const envelope = await this.api.postEnvelope('/gapi/v1/game/settlement', dataObject, {
      params: {
        game_id: s.sku,
        game_log_id: s.gameLogId,
        question_id: s.questionId,
        answer_uid: s.answerUid,
        questioner_uid: s.questionerUid,
        game_number: s.round,
        state: SettleGame[s.state],
      },
    });
    return envelope.data;
  }

  /** Each player's stardust by user id; a refused answer throws. */
  getGameResult(gameLogId: number): Promise<Map<number, number>> {
    return this.api.post('/gapi/v1/game/settlement_all', rewards, { params: { game_log_id: gameLogId } });
  }

  async endGame(sku: number, gameLogId: number): Promise<JsonObject | null> {
    const envelope = await this.api.postEnvelope('/gapi/v1/game/end', dataObject, {
      params: { game_id: sku, game_log_id: gameLogId },
    });
    return envelope.data;
  }

  /** Always fetches anew: the cache is dropped first. */
  async prepareQuestions(): Promise<void> {
    await this.cleanQuestions();
    if (this.cachedQuestions() === null) await this.saveQuestions(await this.fetchQuestions());
  }

  /** The cached bank; one that cannot be read counts as none. */
  cachedQuestions(): Questions | null {
    const stored = this.bank.getTruthOrDareQuestions();
    if (!isJsonObject(stored)) return null;
    return readSafely('TruthOrDareQuestions', null, () => Questions.fromJson(stored));
  }

  saveQuestions(questions: Questions): Promise<void> {
    return this.bank.putTruthOrGameQuestions(questions.toJson());
  }

  cleanQuestions(): Promise<void> {
    return this.bank.removeTruthOrDareQuestions();
  }
}

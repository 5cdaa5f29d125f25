import { Api } from '@/common/services/http/Api';
import { CharacterTestResultModel } from '../models/CharacterTestResultModel';
import { CharacterTraits, type CharacterTrait } from '../models/CharacterTraits';
import type { Question } from '../models/Question';
import { QuestionsModel } from '../models/QuestionsModel';

/** The character test's three calls; none is cached. */
export class CharacterTestService {
  constructor(private readonly api: Api = Api.shared) {}

  /** The statements in asking order; throws unless the server answered 10000 with data. */
  async fetchQuestion(): Promise<readonly Question[]> {
    return (await this.api.get('/gapi/v1/personalities/get_problems', QuestionsModel.fromJson)).problems;
  }

  /** Sends the ten sums (in the server's order, after the uid) and reads the result. */
  postAnswerAndFetchResult(uid: number, sums: Record<CharacterTrait, number>): Promise<CharacterTestResultModel> {
    const body: Record<string, number> = { uid };
    for (const trait of CharacterTraits) body[trait] = sums[trait];
    return this.api.post('/gapi/v1/personalities/send_final_scores', CharacterTestResultModel.fromJson, {
      params: body,
    });
  }

  /** A user's result; none when they have not taken the test. */
  fetchCharacterTestResult(uid: number): Promise<CharacterTestResultModel | null> {
    return this.api.getOptional('/gapi/v1/personalities/get_result', CharacterTestResultModel.fromJson, {
      params: { uid },
    });
  }
}

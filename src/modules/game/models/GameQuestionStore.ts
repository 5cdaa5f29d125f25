import { PreferenceStore as S } from '@/common/utils/PreferenceStore';
import { readObject, writeObject, type JsonMap } from '@/common/utils/StoredJson';

const truthOrDare = 'TruthOrDareQuestions';

/** The truth-or-dare questions as the server last sent them (a JSON map the game decodes). */
export class GameQuestionStore {
  static putTruthOrGameQuestions(questions: JsonMap): Promise<void> {
    return writeObject(truthOrDare, questions);
  }
  static getTruthOrDareQuestions(): JsonMap | null {
    return readObject(truthOrDare);
  }
  static removeTruthOrDareQuestions(): Promise<void> {
    return S.remove(truthOrDare);
  }
}

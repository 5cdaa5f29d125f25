import { readObjectList, writeObjectList, type JsonMap } from '@/common/utils/StoredJson';

const questions = 'character_test_questions';

/** The character test's questions as the server last sent them (JSON maps, decoded where they are asked). */
export class CharacterTestStore {
  static setCharacterTestQuestions(list: readonly JsonMap[]): Promise<void> {
    return writeObjectList(questions, list);
  }
  static getCharacterTestQuestions(): JsonMap[] | null {
    return readObjectList(questions);
  }
}

import { readObject, writeObject, type JsonMap } from '@/common/utils/StoredJson';

const authData = 'auth_data';

/** The photo-verification explainer's figures as the server last sent them (decoded by `ExplainAuthModel`). */
export class ExplainAuthStore {
  static setAuthData(data: JsonMap): Promise<void> {
    return writeObject(authData, data);
  }
  /** Unreadable text or a non-object counts as nothing stored, so it is fetched again. */
  static getAuthData(): JsonMap {
    return readObject(authData) ?? { user_num: -1 };
  }
}

// Minimal until push lands.
export class FireBaseUtil {
  static async resetFCMToken(): Promise<void> {}
}

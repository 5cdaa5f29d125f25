import { runInAction } from 'mobx';
import { CharacterTestResultController } from './CharacterTestResultController';

/** Another user's result: their name in the heading, their result if they took the test. */
export class CharacterTestOthersResultController extends CharacterTestResultController {
  override onReady(): void {
    void this.getOthersResult();
  }

  private async getOthersResult(): Promise<void> {
    const uid: unknown = this.args.uid;
    if (uid == null) return;
    this.d.loading.show();
    try {
      if (typeof uid !== 'number' || !Number.isInteger(uid)) throw new TypeError('uid: expected an integer');
      const result = await this.d.fetchCharacterTestResult(uid);
      const name = await this.d.fetchUserName(uid);
      if (this.isClosed) return;
      runInAction(() => (this.ownerName = name));
      // Without a result the user has not taken the test: the card keeps calculating.
      if (result) this.setData(result);
    } catch (error) {
      this.toast(error);
    } finally {
      this.d.loading.dismiss();
    }
  }
}

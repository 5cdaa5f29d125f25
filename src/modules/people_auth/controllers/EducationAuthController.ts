/*
 * Sends the school name and the certificate photo through the shared form base. The outcome goes
 * to the people-auth controller, which puts the result page in the form's place, and then the user
 * is reloaded.
 */
import type { EducationVerifyStatus } from '@/common/constants/EducationVerifyStatus';
import type { User } from '@/common/models/user/User';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { tr } from '@/lang/tr';
import { ProofFormController } from './ProofFormController';

/** "/educationAuthPage": the school and the graduation certificate. */
export class EducationAuthController extends ProofFormController {
  protected readonly timeEvent = [167, 'EducationVerificationTime'] as const;

  protected stored(user: User | null): [string, string] {
    return [user?.education?.school ?? '', user?.education?.eduPhoto ?? ''];
  }

  status(): EducationVerifyStatus | undefined {
    return this.user()?.isEducationVerify;
  }

  async submit(): Promise<void> {
    if (this.name.length === 0) {
      LoadingUtil.showToast(tr('schoolEmpty'));
      return;
    }
    if (!this.checkPhoto()) return;
    LoadingUtil.show();
    try {
      const answer = await (await this.services()).verifySchool(this.photo!, this.name);
      // A null answer becomes the failed outcome rather than an exception. The reload below runs
      // after either outcome, and the route has already changed by then, so the result page does
      // not wait for it.
      this.peopleAuth().setEducationVerifyResult(ProofFormController.outcome(answer !== null));
      await this.reloadUser();
    } catch {
      // Only the overlay goes.
    } finally {
      LoadingUtil.dismiss();
    }
  }
}

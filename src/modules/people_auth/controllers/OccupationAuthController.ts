/*
 * Sends the company name and the professional certificate, and tracks each stage of the attempt.
 * The people-auth controller receives the outcome and replaces the form with the occupation result
 * page.
 */
import type { OccupationVerifyStatus } from '@/common/constants/OccupationVerifyStatus';
import type { User } from '@/common/models/user/User';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { tr } from '@/lang/tr';
import { ProofFormController } from './ProofFormController';

/** "/occupationAuthPage": the company and a professional certificate. */
export class OccupationAuthController extends ProofFormController {
  protected readonly timeEvent = [168, 'OccupationVerificationTime'] as const;

  protected stored(user: User | null): [string, string] {
    return [user?.education?.companyName ?? '', user?.education?.companyPhoto ?? ''];
  }

  status(): OccupationVerifyStatus | undefined {
    return this.user()?.isPositionVerify;
  }

  /** The empty photo tile was tapped. */
  onTapEmptyPhoto(): void {
    this.track(216, 'OccupationPhotoUpload');
  }

  async submit(): Promise<void> {
    this.track(217, 'SubmitVerifyOccupation');
    if (this.name.length === 0) {
      LoadingUtil.showToast(tr('Please input company name'));
      return;
    }
    // Tracked before the photo check, so an attempt with a name but no photo still records both
    // 217 and 218.
    this.track(218, 'VerifyCompany');
    if (!this.checkPhoto()) return;
    LoadingUtil.show();
    try {
      const answer = await (await this.services()).verifyOccupation(this.photo!, this.name);
      const accepted = answer !== null;
      this.peopleAuth().setOccupationVerifyResult(ProofFormController.outcome(accepted));
      this.track(accepted ? 219 : 220, accepted ? 'VerifyOccupationSuccess' : 'VerifyOccupationFaild');
      // Takes the overlay off the result page before the reload is awaited. The dismissal in
      // finally covers a call that throws, which records neither 219 nor 220.
      LoadingUtil.dismiss();
      if (accepted) await this.reloadUser();
    } catch {
      // Only the overlay goes.
    } finally {
      LoadingUtil.dismiss();
    }
  }
}

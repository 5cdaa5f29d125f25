import { route } from '@/platform/kit';
import type { CameraDescription } from '@/platform/camera';

/** A verdict page's argument: the status as a push or a submission gives it (none reads as a failure). */
export interface VerifyStatusArgs {
  readonly status?: unknown;
}

/** The verification pages. */
export const PeopleAuthRoutes = {
  entry: route('/peopleAuth'),
  result: route('/peopleAuthResultPage'),
  education: route('/educationAuthPage'),
  occupation: route('/occupationAuthPage'),
  occupationResult: route<VerifyStatusArgs | undefined>('/occupationAuthResultPage'),
  /** Pushes open the occupation result with its status under this name. */
  occupationResultOfPush: route<VerifyStatusArgs | undefined>('/OccupationAuthResultPage'),
  /** The system messages open a review's verdict with its status. */
  educationNotice: route<VerifyStatusArgs | undefined>('/EducationAuthNoticeResultPage'),
  occupationNotice: route<VerifyStatusArgs | undefined>('/OccupationAuthNoticeResultPage'),
  /** Pushed directly by the entry page, without a route row. */
  face: route<{ cameras: CameraDescription[] }>('/faceVideoAuthPage'),
};

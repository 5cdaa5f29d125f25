import { route } from '@/platform/kit';
import type { InfoDetail } from '@/common/models/user/InfoDetail';
import type { AuthTips } from './AuthTips';

/** What the habit page offers and which of the user's habits it edits. */
export interface PersonalHabitArgs {
  title: string;
  keyItemName: 'education' | 'religion';
  defaultSelectItem: string;
  selectItems: InfoDetail[];
}

/** The personal centre's pages (most are not built yet). */
export const PersonalCenterRoutes = {
  setting: route('/personalCenter/setting'),
  /** The profile edit page. */
  personalInfo: route('/personalCenter/personalInfo'),
  inviteCode: route('/personalCenter/inviteCode'),
  feedback: route('/personalCenter/feedbackPage'),
  /** The mate filter. */
  filter: route('/personalCenter/filter'),
  visitor: route('/personalCenter/visitor'),
  /** Another user's character-test result. */
  othersTestResult: route<{ uid: number }>('/CharacterOtherTestResultPage'),
  informationLevel: route('/personalCenter/informationLevelPage'),
  personalHabit: route<PersonalHabitArgs>('/personalCenter/personalHabitPage'),
  /** Pushed directly, without a route row: the read-only tip while a verification is under review. */
  authTips: route<AuthTips>('/AuthTipsDialog'),
  /** Pushed directly, without a route row: the tip that leads to a verification. */
  infoAuthTips: route<AuthTips>('/InfoAuthTipsDialog'),
};

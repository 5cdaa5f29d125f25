import { route } from '@/platform/kit';
import type { InfoDetail } from '@/common/models/user/InfoDetail';
import type { InfoLabel } from '@/common/models/user/InfoLabel';
import { SharedRoutes, type OthersProfileArgs } from '@/common/routes/SharedRoutes';
import type { AuthTips } from './AuthTips';
import { CharacterTestRoutes } from './CharacterTestRoutes';
import type { PreviewAuthTips } from './PreviewAuthTips';
import type { KnockLevelChoice } from '@/common/capabilities/KnockLevelSheet';
import type { LowerLevelKnockArgs } from '../widgets/info_level/LowerLevelKnockDoorPopView';

/** What the habit page offers and which of the user's habits it edits. */
export interface PersonalHabitArgs {
  title: string;
  keyItemName: 'education' | 'religion';
  defaultSelectItem: string;
  selectItems: InfoDetail[];
}

/** The tag page walks through these categories; "isEdit" when the confirm page edits one. */
export interface SmallTagsArgs {
  selectInfo: InfoLabel[];
  isEdit?: boolean;
}

/** The free-text page of the about-my-match text. */
export interface InputMessageTextArgs {
  title: string;
  hint: string;
  text?: string;
  itemKey: 'aboutMyMatch';
  maxLength: number;
  maxLines: number;
}

export type { PersonalInfoArgs } from '@/common/routes/SharedRoutes';

/** What a page that saved closes with. */
export interface UpdatedResult {
  action: 'update';
}

/** The personal centre's pages (most are not built yet). */
export const PersonalCenterRoutes = {
  setting: route('/personalCenter/setting'),
  /** The profile edit page; closes with whether anything was saved since start-up. */
  personalInfo: SharedRoutes.profileEditor,
  aboutMe: route('/personalCenter/aboutMe'),
  aboutMeCustom: route('/personalCenter/aboutMeCustom'),
  speakLanguage: route<{ speak?: string } | undefined>('/personalCenter/speakLanguagePage'),
  bigTagsCategory: route('/personalCenter/bigTagsCategory'),
  /** Closes with the edited categories when opened with "isEdit". */
  smallTagsCategory: route<SmallTagsArgs, InfoLabel[]>('/personalCenter/smallTagsCategory'),
  tagsConfirm: route<{ selectInfo: InfoLabel[] }>('/personalCenter/tagsConfirmPage'),
  inviteCode: SharedRoutes.inviteCode,
  feedback: route('/personalCenter/feedbackPage'),
  /** The mate filter. */
  /** "formPage" names the page it was opened from ("dating": the deck reloads after it). */
  filter: route<{ formPage?: string } | undefined>('/personalCenter/filter'),
  visitor: route('/personalCenter/visitor'),
  /** The character test, which the cabin hands over to when the voyage is over. */
  characterTest: CharacterTestRoutes.guide,
  /** Another user's character-test result. */
  othersTestResult: CharacterTestRoutes.othersResult,
  /** The own character test's start. */
  characterTestIntro: CharacterTestRoutes.intro,
  informationLevel: SharedRoutes.informationLevel,
  /** The sheet of a knock refused for the user's low information level; closes with the choice. */
  lowerLevelKnock: route<LowerLevelKnockArgs, KnockLevelChoice>('/LowerLevelKnockDoorPopView'),
  personalHabit: route<PersonalHabitArgs, UpdatedResult>('/personalCenter/personalHabitPage'),
  /** Pushed directly, without a route row: the read-only tip while a verification is under review. */
  authTips: route<AuthTips>('/AuthTipsDialog'),
  /** Pushed directly, without a route row: the tip that leads to a verification. */
  infoAuthTips: route<AuthTips>('/InfoAuthTipsDialog'),
  /** Pushed directly. */
  inputNickName: route<{ title: string }>('/InputNickName'),
  /** Pushed directly by the edit page, by name from another user's profile. */
  inputMessageText: route<InputMessageTextArgs, UpdatedResult>('/InputMessageTextViewPage'),
  /** Pushed directly: a verification's explanation on a profile preview. */
  previewAuthTips: route<PreviewAuthTips>('/PreviewAuthTipsDialog'),
  /** Another user's profile by route name; the same page as the shared profile route. */
  othersPreview: route<OthersProfileArgs, number>('/userInfo/othersPreview'),
  myPreview: route('/userInfo/myPreview'),
};

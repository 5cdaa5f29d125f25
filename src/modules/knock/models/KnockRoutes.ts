import { route } from '@/platform/kit';
import type { Gender } from '@/common/constants/Gender';
import { AppDialogs, type KnockAnswerArgs, type KnockAnswerResult } from '@/common/utils/AppDialogs';
import type { RoomArgs } from '@/common/room/RoomMode';
import type { KnockRecommendInfo } from './KnockRecommendInfo';

/** What the profile-completion guide shows, from the knock's result (absent numbers as 0). */
export interface KnockGuidePersonalInfoArgs {
  knockNum: number;
  /** Percent. */
  completion: number;
  gender: Gender;
}

/** The knock pages. */
export const KnockRoutes = {
  /** The knock lists on a route of their own (the cabin's). */
  knockedConversation: route('/knockedConversation'),
  /** The user's own knock question, its replies and repliers. */
  knockDoor: route('/knockDoor'),
  /** Entering the user's own knock question; closes with the saved text. */
  knockDoorSetting: route<void, string>('/knockDoor/setting'),
  /** Opened when a knock is refused until the user has verified a photo. */
  knockAuthenticationExplain: route('/knock/knockAuthenticationExplainPage'),
  /** Pushed after a knock whose result asks for it; opened by name. */
  knockGuidePersonalInfo: route<KnockGuidePersonalInfoArgs | undefined>('/KnockGuidePersonalInfoPage'),
  /** The card of an online recommended user, over the page below. */
  knockNotification: route<{ info: KnockRecommendInfo; barrierColor: string; closeOnBarrierTap: boolean }>(
    AppDialogs.knockNotification,
  ),
  /** Every knock goes through this dialog; it closes with true when a knock was made. */
  knockAnswer: route<KnockAnswerArgs, KnockAnswerResult>(AppDialogs.knockAnswer),
  /** The knock chat; it closes with the draft left in its input. */
  knockChat: route<RoomArgs, string>('/chat/knock'),
  /** The open knock chat's options. */
  knockChatOption: route('/chat/option'),
};

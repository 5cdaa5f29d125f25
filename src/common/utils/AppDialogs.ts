import { observable } from 'mobx';

/** What the knock dialog is opened with; the activity's three only for a knock in the weekly activity. */
export interface KnockAnswerArgs {
  userId: number;
  isVirtual?: boolean;
  activityId?: number;
  activityNumber?: string;
  /** The activity knock button's animation, handed back when the knock is announced. */
  animation?: unknown;
  barrierColor?: string;
  closeOnBarrierTap?: boolean;
}

/**
 * The see-through pages shared navigation opens by name, and whether the two pop-ups that must
 * not stack are showing. Features serve the pages through their route rows.
 */
export const AppDialogs = {
  knockAnswer: '/KnockAnswerDialog',
  knockNotification: '/KnockNotificationDialog',
  gameInvite: '/GameInviteDialog',
  /** Set while their dialog is open. */
  showing: observable({ signal: false, knockRecommend: false }),
};

import { observable } from 'mobx';

/** What the knock dialog is opened with; the activity's three only for a knock in the weekly activity. */
export interface KnockAnswerArgs {
  userId: number;
  isVirtual?: boolean;
  activityId?: number;
  activityNumber?: string;
  barrierColor?: string;
  closeOnBarrierTap?: boolean;
}

/**
 * What the knock dialog closes with: true after a knock, the knocks the activity has left after
 * an activity knock, false or nothing without a knock.
 */
export type KnockAnswerResult = boolean | { readonly knocksLeft: number | null } | undefined;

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

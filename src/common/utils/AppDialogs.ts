import { observable } from 'mobx';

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

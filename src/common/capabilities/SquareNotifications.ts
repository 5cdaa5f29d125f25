/*
 * Pairs a one-method refresh contract with a Capability constant of the same name.
 */
import { Capability } from '@/common/module/Capability';

/** The community's unread notifications. */
export interface SquareNotifications {
  refreshSquareNotification(): Promise<void>;
}
export const SquareNotifications = new Capability<SquareNotifications>('SquareNotifications');

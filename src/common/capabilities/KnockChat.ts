import { Capability } from '@/common/module/Capability';

/** The signed-in user's knock chat, as the cards and profiles that answer a knock reach it. */
export interface KnockChat {
  /** Opens the door to `uid`'s knock: the pair is chatting on every screen that reads the relations. */
  openDoor(uid: number): Promise<void>;
}
export const KnockChat = new Capability<KnockChat>('KnockChat');

import { KnockChat } from '@/common/capabilities/KnockChat';
import { Features } from '@/common/module/Features';

/**
 * Opens `uid`'s knock through the signed-in user's knock chat, waiting for the knock feature's
 * part if a card is tapped before it is in; with no knock chat the card shows a failure, never
 * an opened door.
 */
export async function openKnockDoor(uid: number): Promise<void> {
  const knock = await Features.findLoaded(KnockChat);
  if (!knock) throw new Error('No knock chat for the signed-in user');
  await knock.openDoor(uid);
}

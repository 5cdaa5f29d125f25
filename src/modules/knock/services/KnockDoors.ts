import type { KnockChat } from '@/common/capabilities/KnockChat';
import type { KnockRelations } from '@/common/capabilities/KnockRelations';
import type { KnockChatService } from './KnockChatService';

/** The signed-in user's answers to others' knocks, offered to other features as `KnockChat`. */
export class KnockDoors implements KnockChat {
  constructor(
    private readonly service: Pick<KnockChatService, 'preformOpenDoor'>,
    private readonly relations: KnockRelations,
  ) {}

  openDoor(uid: number): Promise<void> {
    return this.service.preformOpenDoor(uid, this.relations);
  }
}

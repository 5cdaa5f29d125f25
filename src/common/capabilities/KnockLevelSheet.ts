import type { OpponentUserInfo } from '@/common/models/user/OpponentUserInfo';
import { Capability } from '@/common/module/Capability';

/** The choice made in the sheet; closing it without a choice gives none. */
export type KnockLevelChoice = 'knock' | 'levelUp';

/** The sheet the knock dialog shows for a peer above the user's information level. */
export interface KnockLevelSheet {
  show(user: OpponentUserInfo): Promise<KnockLevelChoice | undefined>;
}
export const KnockLevelSheet = new Capability<KnockLevelSheet>('KnockLevelSheet');

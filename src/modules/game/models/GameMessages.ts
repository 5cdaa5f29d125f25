import type { CustomKind } from '@/common/im/CustomKind';
import { tr } from '@/lang/tr';

/** The server's game invitation, which the knock chat draws as its invitation card. */
export const GameInvitation: CustomKind<true> = {
  name: 'gameInvitation',
  decode: ({ description }) => (description === '{"eventType":"invite_to_game"}' ? true : null),
  preview: () => `[${tr('Game invite message')}]`,
};

export interface GameSyncValue {
  readonly type: 'params' | 'command';
  /** The parameter or command key. */
  readonly key: string;
  /** The data decoded as JSON; undefined when it is not JSON. */
  readonly data: unknown;
}

/** The running game's own synchronisation messages, told by the exact description. */
export const GameSync: CustomKind<GameSyncValue> = {
  name: 'gameSync',
  decode: ({ description, extension, json }) =>
    description === 'params' || description === 'command' ? { type: description, key: extension, data: json } : null,
};

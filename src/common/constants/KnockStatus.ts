/**
 * The knock relation with another user, as the signed-in user sees it: "knocked" and
 * "beenKnocked" are the two sides of one knock, so are "beenDeclined"/"declined" and
 * "knockedTimeout"/"beenKnockedTimeout"; "chatting" is an open door.
 */
export type KnockStatus =
  | 'none'
  | 'knocked'
  | 'chatting'
  | 'beenKnocked'
  | 'beenDeclined'
  | 'beenKnocked2'
  | 'declined'
  | 'knockedTimeout'
  | 'beenKnockedTimeout';

// The server's number of a status is its place here.
const BY_CODE: readonly KnockStatus[] = [
  'none',
  'knocked',
  'chatting',
  'beenKnocked',
  'beenDeclined',
  'beenKnocked2',
  'declined',
  'knockedTimeout',
  'beenKnockedTimeout',
];

export const KnockStatus = {
  /** The server's number; anything outside 1..8 reads as none. */
  fromCode(value: number | null | undefined): KnockStatus {
    if (value === null || value === undefined || !Number.isInteger(value)) return 'none';
    return BY_CODE[value] ?? 'none';
  },

  /** The number the server (and a stored answer) writes. */
  code(status: KnockStatus): number {
    return BY_CODE.indexOf(status);
  },

  /** A status by its number or its name (routes and pushes carry either); null for anything else. */
  of(value: unknown): KnockStatus | null {
    if (typeof value === 'number') return KnockStatus.fromCode(value);
    return typeof value === 'string' && (BY_CODE as readonly string[]).includes(value) ? (value as KnockStatus) : null;
  },
};

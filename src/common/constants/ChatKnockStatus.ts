/** The knock relation with another user; the wire number is the position. */
export enum ChatKnockStatus {
  none,
  knocked,
  chatting,
  beenKnocked,
  beenDeclined,
  beenKnocked2,
  declined,
  knockedTimeout,
  beenKnockedTimeout,
}

/** Numbers outside 1..8 (and none) read as none. */
export function chatKnockStatusFromInt(value: number | undefined): ChatKnockStatus {
  if (value === undefined || !Number.isInteger(value) || value < 1 || value > 8) return ChatKnockStatus.none;
  return value as ChatKnockStatus;
}

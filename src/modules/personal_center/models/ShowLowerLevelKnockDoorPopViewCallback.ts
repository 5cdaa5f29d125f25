/** The choice made in the low-level knock sheet; closing it without a choice gives none. */
export type ShowLowerLevelKnockDoorPopViewCallback = 'knock' | 'levelUp';

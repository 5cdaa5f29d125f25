/** The low-level knock sheet, loaded with its first use. */
export const loadLowerLevelKnockDoorPopView = () =>
  import('./LowerLevelKnockDoorPopView').then((m) => m.showLowerLevelKnockDoorPopView);

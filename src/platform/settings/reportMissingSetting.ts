const reported = new Set<string>();

/** Says once, in the debug console, that a feature is off for want of a setting. */
export function reportMissingSetting(feature: string, setting: string): void {
  if (reported.has(feature)) return;
  reported.add(feature);
  console.info(`[settings] ${feature} is off: ${setting} is not set`);
}

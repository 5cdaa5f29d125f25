/** The face page's ring: 100 ticks, lit clockwise from the bottom as `value` runs from 0 to 1. */
export interface ProgressConfig {
  value: number;
  readonly radius: number;
  readonly dotCount: number;
  /** CSS colours of the lit and unlit ticks. */
  readonly activeColor: string;
  readonly inactiveColor: string;
}

export function newProgressConfig(): ProgressConfig {
  return { value: 0, radius: 178, dotCount: 100, activeColor: '#44E1F0', inactiveColor: '#C1CCCC' };
}

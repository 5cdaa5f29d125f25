/** The device's haptic feedback. */
export interface HapticsPort {
  /** One heavy impact; resolves once the platform has taken it. */
  heavyImpact(): Promise<void>;
}

// Minimal tracker until the analytics road lands: keeps the call shape features use.
export class EventTracking {
  static readonly recorded: Array<{ type: number; subType: string; params?: Record<string, unknown> }> = [];

  static async init(): Promise<void> {}

  static async getStaticParamsInfo(): Promise<void> {}

  static commitEvent(type: number, subType: string, params?: Record<string, unknown>): void {
    this.recorded.push({ type, subType, params });
  }
}

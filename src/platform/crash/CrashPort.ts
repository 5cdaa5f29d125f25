/** The crash-report service. */
export interface CrashPort {
  recordFatal(error: unknown): Promise<void>;
}

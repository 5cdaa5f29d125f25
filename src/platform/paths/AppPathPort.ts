/**
 * Tells callers where the platform keeps its documents folder.
 */
export interface AppPathPort {
  documentsDirectory(): Promise<string>;
}

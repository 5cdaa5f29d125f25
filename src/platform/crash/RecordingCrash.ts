/*
 * Keeps the newest fatal errors in memory, up to keep: with 100 held, the 101st pushes out the
 * oldest.
 */
import type { CrashPort } from './CrashPort';

export class RecordingCrash implements CrashPort {
  readonly fatal: unknown[] = [];

  constructor(private readonly keep = 100) {}

  async recordFatal(error: unknown): Promise<void> {
    this.fatal.push(error);
    if (this.fatal.length > this.keep) this.fatal.splice(0, this.fatal.length - this.keep);
  }
}

import { JsonReader } from '@/common/models/JsonReader';

/** One server-side A/B test; times are seconds since the epoch. */
export class AbtestEntity {
  constructor(
    readonly tid: number,
    readonly startAt: number,
    readonly endAt: number,
    /** Carried, not read. */
    readonly fixed: number,
  ) {}

  /** Both bounds exclusive, to the nearest second. */
  isRunning(nowMs = Date.now()): boolean {
    const now = Math.round(nowMs / 1000);
    return this.startAt < now && now < this.endAt;
  }

  /** Every key is required: an entry without one makes the stored list unreadable. */
  static fromJson(json: unknown): AbtestEntity {
    const r = JsonReader.of(json, 'AbtestEntity');
    return new AbtestEntity(
      r.requireInt('tid'),
      r.requireInt('start_at'),
      r.requireInt('end_at'),
      r.requireInt('fixed'),
    );
  }

  toJson(): Record<string, number> {
    return { tid: this.tid, start_at: this.startAt, end_at: this.endAt, fixed: this.fixed };
  }
}

/*
 * Carries the thumbnail host between the server's JSON and the app; an absent `thumbnail_host`
 * becomes null, and `toJson` writes the same key back.
 */
import { JsonReader } from '@/common/models/JsonReader';

/** The remote app configuration. */
export class AppConfiguration {
  constructor(readonly thumbnailHost: string | null = null) {}

  static fromJson(json: unknown): AppConfiguration {
    return new AppConfiguration(JsonReader.of(json, 'AppConfiguration').str('thumbnail_host') ?? null);
  }

  toJson(): Record<string, unknown> {
    return { thumbnail_host: this.thumbnailHost };
  }
}

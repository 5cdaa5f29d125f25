/*
 * Reads the preview setting and the language from a server object; only the preview setting is
 * written back.
 */
import { JsonReader } from '@/common/models/JsonReader';

/** The server's notification-preview and language settings. */
export class ShowPreviewModel {
  constructor(
    /** 1 hides message text in notification previews. */
    readonly hidePush: number,
    readonly language: string | null,
  ) {}

  static fromJson(json: unknown): ShowPreviewModel {
    const r = JsonReader.of(json, 'ShowPreviewModel');
    const hidePush = r.int('hide_push');
    if (hidePush === undefined) throw new TypeError('ShowPreviewModel: "hide_push" is required');
    // Read for its type check alone: a value that isn't a boolean throws, and the result isn't
    // kept.
    r.bool('set_language');
    return new ShowPreviewModel(hidePush, r.str('language') ?? null);
  }

  toJson(): Record<string, unknown> {
    return { hide_push: this.hidePush };
  }
}

/*
 * Holds a small post preview and moves it between JSON and object form. A key that is absent
 * leaves its field undefined, and toJson writes such a field as null, so the output has the same
 * three keys for each preview.
 */
import { JsonReader } from '@/common/models/JsonReader';
import { assignInit, type ModelInit } from '@/common/models/ModelInit';

/** A post preview shown on a user's profile. */
export class MomentsModel {
  id?: number;
  contentType?: number;
  images?: string;

  constructor(init: ModelInit<MomentsModel> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): MomentsModel {
    const r = JsonReader.of(json, 'MomentsModel');
    return new MomentsModel({ id: r.int('id'), contentType: r.int('content_type'), images: r.str('images') });
  }

  toJson(): Record<string, unknown> {
    return { content_type: this.contentType ?? null, id: this.id ?? null, images: this.images ?? null };
  }
}

/*
 * Models one photo with its status, and reads whole lists of them for ImageModel.
 */
import { JsonReader } from '@/common/models/JsonReader';
import { assignInit, type ModelInit } from '@/common/models/ModelInit';

/** One photo of the user's collection with its review status. */
export class ImageStatusModel {
  status?: number;
  imageUrl?: string;

  constructor(init: ModelInit<ImageStatusModel> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): ImageStatusModel {
    const r = JsonReader.of(json, 'ImageStatusModel');
    return new ImageStatusModel({ status: r.int('status'), imageUrl: r.str('imageUrl') });
  }

  toJson(): Record<string, unknown> {
    return { status: this.status ?? null, imageUrl: this.imageUrl ?? null };
  }
}

/** A JSON list of photos. */
export function getImageResultList(json: unknown): ImageStatusModel[] {
  // Passing fromJson unbound works because it names its class instead of using `this`. One bad
  // element throws and fails the whole list.
  return JsonReader.list(json, 'ImageStatusModel[]', ImageStatusModel.fromJson);
}

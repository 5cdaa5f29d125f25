/*
 * Combines the avatar fields with a list of photos, whose elements ImageStatusModel reads and
 * writes.
 */
import { JsonReader } from '@/common/models/JsonReader';
import { assignInit, type ModelInit } from '@/common/models/ModelInit';
import { ImageStatusModel, getImageResultList } from './ImageStatusModel';

/** The user's photos. */
export class ImageModel {
  avatar?: string;
  status?: number;
  stars?: boolean;
  collection: ImageStatusModel[] = [];

  constructor(init: ModelInit<ImageModel> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): ImageModel {
    const r = JsonReader.of(json, 'ImageModel');
    // `has` guards the collection because the list reader throws on undefined. Null and absent
    // both give an empty list, while a value that isn't a list still fails the read.
    return new ImageModel({
      avatar: r.str('avatar'),
      status: r.int('status'),
      stars: r.bool('stars'),
      collection: r.has('collection') ? getImageResultList(r.raw('collection')) : [],
    });
  }

  // Writes every field it reads, so a stored user keeps its review state.
  toJson(): Record<string, unknown> {
    return {
      avatar: this.avatar ?? null,
      status: this.status ?? null,
      stars: this.stars ?? null,
      collection: this.collection.map((image) => image.toJson()),
    };
  }
}

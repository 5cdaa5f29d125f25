import { JsonReader } from '@/common/models/JsonReader';
import { S3ImageHandlerUtil } from '@/common/utils/S3ImageHandlerUtil';

/** One comment on a user-created date. */
export class DatingCustomCommentModel {
  constructor(
    readonly uid: number,
    readonly name: string,
    /** The 40 x 40 thumbnail, without webp. */
    readonly avatar: string,
    readonly description: string,
    /** Seconds since the epoch; 0 shows as "All times". */
    readonly createdAt: number,
  ) {}

  static fromJson(json: unknown): DatingCustomCommentModel {
    const r = JsonReader.of(json, 'DatingCustomCommentModel');
    return new DatingCustomCommentModel(
      r.int('uid') ?? 0,
      r.str('name') ?? '',
      S3ImageHandlerUtil.resize(40, 40, r.str('avatar') ?? '', { isTransformWebp: false }),
      r.str('description') ?? '',
      r.int('created_at') ?? 0,
    );
  }
}

import { JsonReader } from '@/common/models/JsonReader';
import { assignInit, type ModelInit } from '@/common/models/ModelInit';

// Status the server means by a missing status.
const DEFAULT_STATUS = 3;

/** The verification summary: what is verified, review statuses and the points earned. */
export class Authentication {
  edu?: boolean;
  photo?: boolean;
  work?: boolean;
  eduStatus = DEFAULT_STATUS;
  photoStatus = DEFAULT_STATUS;
  workStatus = DEFAULT_STATUS;
  point = 0;

  constructor(init: ModelInit<Authentication> = {}) {
    assignInit(this, init);
  }

  /** "point" is required: a block without it fails the read. */
  static fromJson(json: unknown): Authentication {
    const r = JsonReader.of(json, 'Authentication');
    return new Authentication({
      edu: r.bool('edu'),
      photo: r.bool('photo'),
      work: r.bool('work'),
      eduStatus: r.int('eduStatus') ?? DEFAULT_STATUS,
      photoStatus: r.int('photoStatus') ?? DEFAULT_STATUS,
      workStatus: r.int('workStatus') ?? DEFAULT_STATUS,
      point: r.requireInt('point'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      edu: this.edu ?? null,
      photo: this.photo ?? null,
      work: this.work ?? null,
      eduStatus: this.eduStatus,
      photoStatus: this.photoStatus,
      workStatus: this.workStatus,
      point: this.point,
    };
  }
}
